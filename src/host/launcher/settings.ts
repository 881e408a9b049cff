// The launcher settings, fixed when the host package is made. `dev.launch_path` and `miniApp.id`
// are deployment settings; a "dev" launch path is honoured only for an origin of `devOrigins`.
export interface LauncherSettings {
  project: string;
  model: 'dev' | 'prod';
  singleWebview: boolean;
  homePage: string;
  miniApp: { id: string };
  dev: { launch_path: string };
  prod: { launch_path: string };
  tabbar: string[];
  /** Origins a development launch path may name. */
  devOrigins: string[];
}

export const config: LauncherSettings = {
  project: 'qorvanta',
  model: 'prod',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: 'gh_0000000000000' },
  dev: { launch_path: 'http://127.0.0.1:8080/' },
  prod: { launch_path: 'dist/index.html' },
  tabbar: [],
  devOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'],
};
