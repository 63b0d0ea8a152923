import type { AppMeta, CrashReportConfig, PingConfig } from '../serviceConfigs';

export const DEVELOPER_NUMBER = '4821907';
export const APP_NUMBER = '6392045';
export const APP_ID = `com.newkorvany.dev${DEVELOPER_NUMBER}.app${APP_NUMBER}`;

export const WEBSITE_ROUTE = '/website_1668286922_d52742e3f6';
export const DASHBOARD_ROUTE = '/dashboard_1668280310_88b0dc3e72';
export const ABOUT_ROUTE = '/about';

export function makePingConfig(): PingConfig {
  return {
    serverBase: 'https://ping.korvany.example',
    appKey: '3f9c2a71-5b8e-4d06-a1c4-7e2b9d58f013',
    enabled: true,
  };
}

export function makeCrashReportConfig(): CrashReportConfig {
  return {
    developerId: DEVELOPER_NUMBER,
    dsn: `https://7c41e9a25b0d4f8e9a3c6b17d2e5f084@o${DEVELOPER_NUMBER}.ingest.korvany.example/${APP_NUMBER}`,
  };
}

export function makeAppMeta(): AppMeta {
  return { flag: false, number1: 0, number2: 0, appId: APP_ID, text: '' };
}
