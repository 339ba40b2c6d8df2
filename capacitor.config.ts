import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.ostrelle.mairie',
  appName: 'Mairie de Ostrelle',
  webDir: 'dist/app',
  plugins: {
    // HttpClient's fetch goes through the native HTTP stack on the phone: no CORS, the phone's certificates.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false, backgroundColor: '#2B903C' },
    StatusBar: { backgroundColor: '#2B903C' },
    LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: '#2B903C' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
