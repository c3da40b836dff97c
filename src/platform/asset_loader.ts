/** Reads the app's asset files (keys, region data) by their asset path, keeping each text after its first read. */
export interface AssetLoader {
  loadString(path: string): Promise<string>;
}

function createFetchAssetLoader(base: string = import.meta.env.BASE_URL ?? '/'): AssetLoader {
  const texts = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      let text = texts.get(path);
      if (!text) {
        text = fetch(new URL(base + path, globalThis.location?.href ?? 'http://127.0.0.1/')).then((r) => {
          if (!r.ok) throw new Error(`Unable to load asset: ${path}`);
          return r.text();
        });
        // A failed read is tried again next time.
        text.catch(() => texts.delete(path));
        texts.set(path, text);
      }
      return text;
    },
  };
}

/** Serves fixed texts; for tests and tools. */
export function createMemoryAssetLoader(files: Record<string, string>): AssetLoader {
  return {
    async loadString(path) {
      const text = files[path];
      if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
      return text;
    },
  };
}

let current: AssetLoader | undefined;

export function assetLoader(): AssetLoader {
  current ??= createFetchAssetLoader();
  return current;
}

export function setAssetLoader(loader: AssetLoader): void {
  current = loader;
}
