// Reads the deployment settings: .env.example gives the defaults, .env overrides them, the
// environment overrides both. Shared by app.config.ts, the stand-in and the scripts.
const fs = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');

/** The KEY=value lines of a settings file (Node's own dotenv reading); none when it is absent. */
function parseEnvFile(file) {
  if (!fs.existsSync(file)) return {};
  return parseEnv(fs.readFileSync(file, 'utf8'));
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

// The settings the app bundle receives; the stand-in's own secrets are never among them.
const APP_SETTING_KEYS = [
  'NUVELA_SITE_BASE_URL',
  'NUVELA_WEBSERVICE_BASE_URL',
  'NUVELA_EXTERNAL_STATUS_URL',
  'NUVELA_API_AUTHORIZATION',
  'NUVELA_STORAGE_KEY',
  'NUVELA_TRANSPORT_KEY',
  'NUVELA_APPLICATION_ID',
  'NUVELA_STORE_WEB_URL',
  'NUVELA_STORE_APP_URL',
  'NUVELA_CLOUDINARY_CLOUD_NAME',
  'NUVELA_CLOUDINARY_PRESET_LISTE',
  'NUVELA_CLOUDINARY_PRESET_ELEMENT',
  'NUVELA_CLOUDINARY_API_BASE_URL',
  'NUVELA_SAMPLE_LISTE_PID',
  'NUVELA_APPLE_SERVICE_ID',
  'NUVELA_SHORT_LINK_DOMAINS',
  'NUVELA_CONTACT_EMAIL',
  'NUVELA_SITE_DOMAIN_NAME',
  'NUVELA_DEV_SOCIAL_SIGNIN',
  'NUVELA_GOOGLE_WEB_CLIENT_ID',
  'NUVELA_GOOGLE_IOS_CLIENT_ID',
  'NUVELA_REQUEST_TIME_LIMIT_MS',
  'NUVELA_STATUS_TIME_LIMIT_MS',
  'NUVELA_UPLOAD_TIME_LIMIT_MS',
  'NUVELA_REQUEST_BUDGET_MS',
];

function appSettings(settings = loadSettings()) {
  return Object.fromEntries(APP_SETTING_KEYS.map((k) => [k, settings[k] ?? '']));
}

module.exports = { loadSettings, parseEnvFile, appSettings, APP_SETTING_KEYS };
