import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the built web app (`npm run cap:sync` builds, then runs `cap sync`).
// Settings the shell cannot express here (orientation, sibling queries, URL schemes, sign-in
// ids, the web view's insets on Android) live in the native projects under android/ and ios/.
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
    SystemBars: {
      // MainActivity holds the web view inside the system bars itself (Android 15 and later
      // draw every app edge to edge); the shell's own handling would let a page with
      // `viewport-fit=cover` run under the navigation bar.
      insetsHandling: 'disable',
      // Light icons on the violet behind the bars.
      style: 'DARK',
    },
    FirebaseAuthentication: {
      // The app makes the credential and signs in with the web SDK itself.
      skipNativeAuth: true,
      providers: ['apple.com', 'google.com', 'facebook.com'],
    },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need Swift tools 6.1; the sign-in plug-in's Google and Facebook SDKs
        // are traits, named here so that they stay on whatever its defaults become.
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/authentication': ['Google', 'Facebook'] },
        // Without it the plug-in's package identity collides with Firebase's own under SPM.
        packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
      },
    },
  },
};

export default config;
