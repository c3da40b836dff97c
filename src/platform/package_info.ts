/** The app's own version, as the host's package information would report it. */
export interface PackageInfo {
  version: string;
}

const info: PackageInfo = { version: import.meta.env.VITE_APP_VERSION ?? '1.0.0' };

export async function packageInfo(): Promise<PackageInfo> {
  return info;
}
