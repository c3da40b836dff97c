/** Placeholder: the bridge is being written; these signatures are final. */
export type ArgMap = Record<string, unknown>;

export class NativeRouter {
  private static _instance: NativeRouter | undefined;

  static getInstance(): NativeRouter {
    NativeRouter._instance ??= new NativeRouter();
    return NativeRouter._instance;
  }

  async saveBaseUrl(_map: ArgMap): Promise<unknown> {
    return '';
  }

  async removeUserInfo(): Promise<unknown> {
    return '';
  }
}
