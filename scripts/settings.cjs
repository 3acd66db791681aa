// Reads the deployment settings: .env.example gives the defaults, .env overrides them, the
// environment overrides both; the stand-in's addresses left unset follow from its ports. Shared by
// app.config.ts, the stand-in and the scripts.
const fs = require('node:fs');
const path = require('node:path');
const { isIP } = require('node:net');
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
  for (const [key, value] of Object.entries(standInAddresses(merged))) {
    if (!merged[key]) merged[key] = value;
  }
  return merged;
}

// The addresses of the parts `npm start` runs on NUVELA_SERVER_HOST: the stand-in's site and
// service on NUVELA_SERVER_PORT, its status document on NUVELA_STATUS_PORT, the app itself on
// NUVELA_WEB_PORT. Each is the default of a setting left unset; the port names the setting to
// change.
const ADDRESS_PORTS = {
  NUVELA_SITE_BASE_URL: 'NUVELA_SERVER_PORT',
  NUVELA_WEBSERVICE_BASE_URL: 'NUVELA_SERVER_PORT',
  NUVELA_CLOUDINARY_API_BASE_URL: 'NUVELA_SERVER_PORT',
  NUVELA_EXTERNAL_STATUS_URL: 'NUVELA_STATUS_PORT',
  NUVELA_APP_ORIGIN: 'NUVELA_WEB_PORT',
};
const ADDRESS_PATHS = {
  NUVELA_SITE_BASE_URL: '',
  NUVELA_WEBSERVICE_BASE_URL: '/webservices/v3',
  NUVELA_CLOUDINARY_API_BASE_URL: '/cloudinary',
  NUVELA_EXTERNAL_STATUS_URL: '/status.json',
  NUVELA_APP_ORIGIN: '',
};

/** `http://host:port`, the host in brackets when it is an IPv6 address. */
function originOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The stand-in's addresses that follow from the ports present in `settings`. */
function standInAddresses(settings) {
  const host = settings.NUVELA_SERVER_HOST || '127.0.0.1';
  const addresses = {};
  for (const [key, portKey] of Object.entries(ADDRESS_PORTS)) {
    const port = settings[portKey];
    if (port) addresses[key] = originOf(host, port) + ADDRESS_PATHS[key];
  }
  return addresses;
}

function isLoopbackHost(host) {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost') return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  if (isIP(bare) === 6) return bare === '::1' || /^::ffff:127\./.test(bare);
  return false;
}

/**
 * Why the settings cannot work together when `npm start` runs everything on this machine (empty
 * when they can): a port that is no port or is taken twice, or an address on this machine that
 * names another port than the part it points at listens on. An address elsewhere (a tunnel, the
 * real service) is a choice, not a contradiction.
 */
function contradictions(
  settings,
  portKeys = ['NUVELA_SERVER_PORT', 'NUVELA_STATUS_PORT', 'NUVELA_WEB_PORT'],
) {
  const found = [];
  const ports = {};
  for (const key of portKeys) {
    const text = settings[key] ?? '';
    const port = Number(text);
    if (text === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
      found.push(`${key} must be a port number, not "${text}"`);
      continue;
    }
    const twin = Object.keys(ports).find((other) => port !== 0 && ports[other] === port);
    if (twin) found.push(`${twin} and ${key} are both ${port}`);
    ports[key] = port;
  }
  const host = settings.NUVELA_SERVER_HOST || '127.0.0.1';
  for (const [key, portKey] of Object.entries(ADDRESS_PORTS)) {
    if (!(portKey in ports) || ports[portKey] === 0 || !settings[key]) continue;
    let address;
    try {
      address = new URL(settings[key]);
    } catch {
      continue; // the app's own check names a malformed address
    }
    const named = Number(address.port || (address.protocol === 'https:' ? 443 : 80));
    const here = isLoopbackHost(address.hostname) || address.hostname === host;
    if (here && named !== ports[portKey]) {
      found.push(
        `${key} names port ${named} but ${portKey} is ${ports[portKey]} ` +
          `(change one, or leave ${key} unset to follow the port)`,
      );
    }
  }
  return found;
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

module.exports = {
  loadSettings,
  parseEnvFile,
  appSettings,
  standInAddresses,
  contradictions,
  isLoopbackHost,
  originOf,
  APP_SETTING_KEYS,
};
