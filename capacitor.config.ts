import type { CapacitorConfig } from '@capacitor/cli';
import { PRIMARY_COLOR } from './src/app/config/town-colours';

const config: CapacitorConfig = {
  appId: 'fr.ostrelle.mairie',
  appName: 'Mairie de Ostrelle',
  webDir: 'dist/app',
  plugins: {
    // On the phone HTTP goes through the native stack (no CORS, the phone's certificates); HttpClient calls it
    // directly with each request's time-out, this patch of fetch serves the rest.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false, backgroundColor: PRIMARY_COLOR },
    StatusBar: { backgroundColor: PRIMARY_COLOR },
    LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: PRIMARY_COLOR },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  // Asked by the push plugin of an iOS shell built with Swift Package Manager: without it two packages share one identity.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
};

export default config;
