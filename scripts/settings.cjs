// Reads the deployment settings: .env.example gives the defaults, .env overrides them, the
// environment overrides both. Shared by app.config.ts, the stand-in and the scripts.
const fs = require('node:fs');
const path = require('node:path');

function parseEnvFile(file) {
  const out = {};
  if (!fs.existsSync(file)) return out;
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

function loadSettings(root = path.resolve(__dirname, '..'), env = process.env) {
  const merged = {
    ...parseEnvFile(path.join(root, '.env.example')),
    ...parseEnvFile(path.join(root, '.env')),
  };
  for (const key of Object.keys(env)) {
    if (key.startsWith('NUVELA_') && env[key] !== undefined) merged[key] = env[key];
  }
  return merged;
}

module.exports = { loadSettings, parseEnvFile };
