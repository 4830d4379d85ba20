import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the built web app (`npm run build`, then `npx cap sync`).
const config: CapacitorConfig = {
  appId: 'com.belvorn.quorvana.rus',
  appName: 'Quorvana',
  webDir: 'dist',
  backgroundColor: '#4d3c78',
  plugins: {
    SplashScreen: {
      // Start-up hides the splash itself once the game exists.
      launchAutoHide: false,
      backgroundColor: '#4d3c78',
    },
    FirebaseAuthentication: {
      // The app makes the credential and signs in with the web SDK itself.
      skipNativeAuth: true,
      providers: ['apple.com', 'google.com', 'facebook.com'],
    },
  },
};

export default config;
