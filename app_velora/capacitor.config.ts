// Read by the Capacitor CLI when the native projects are added (`npx cap add android|ios`).
// The CLI needs a newer Node than this repository's tooling, so the config is typed locally.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
}

const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE ?? 'com.example.velora',
  appName: 'Velora',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
