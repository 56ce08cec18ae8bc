// Capacitor reads this when the native projects are added (`npx cap add android|ios`, which needs the
// Capacitor CLI and the platform SDKs). The shape is Capacitor's CapacitorConfig; it is spelled out here so the
// web build does not depend on the CLI.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; cleartext?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.velmora.air',
  appName: 'Velmora',
  webDir: 'dist',
  // Adapters on the home network speak plain http (the native projects must allow it too: see README).
  server: { androidScheme: 'https', cleartext: true },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
