// The development defaults of the backend's secrets. They are public (in this
// repository), so a production start with any of them refuses, and a development
// start says in one line that they are in use.
export const developmentSecrets = {
  PARSE_MASTER_KEY: 'devMasterKey-change-me',
  RAZORPAY_KEY_SECRET: 'devRazorpaySecret-change-me',
};

export function checkSecrets(env = process.env, warn = console.warn) {
  const defaults = Object.entries(developmentSecrets)
    .filter(([name, value]) => !env[name] || env[name] === value)
    .map(([name]) => name);
  if (!defaults.length) return;
  if (env.NODE_ENV === 'production') {
    throw new Error(
      `Refusing to start with NODE_ENV=production: ${defaults.join(' and ')} still ${defaults.length > 1 ? 'have their' : 'has its'} development default; set a secret of your own.`,
    );
  }
  warn(`Warning: ${defaults.join(' and ')} ${defaults.length > 1 ? 'are' : 'is'} the development default — fine here, never in production.`);
}
