import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the built web app (`npm run cap:sync` builds, then runs `cap sync`).
// Settings the shell cannot express here (orientation, sibling queries, URL schemes, sign-in
// ids) live in the native projects under android/ and ios/.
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
      // Android 15 and later draw every app edge to edge. The shell pads the web view inside
      // the status and navigation bars, the cut-out and the keyboard; a web view that reports
      // the safe area correctly (140 and later) gets the bars as the page's safe-area insets
      // instead, which the page keeps clear of as it does on iOS (src/app/page.css). No CSS
      // variables are injected: the page reads `env()` only.
      insetsHandling: 'native',
      // The page's viewport is `cover`; saying so up front spares the first frame a jump.
      initialViewportFitValueHint: 'cover',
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
