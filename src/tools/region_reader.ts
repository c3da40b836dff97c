import { assetLoader } from '@/platform/asset_loader';
import { type JsonMap, readRowList } from '@/tools/json_reader';

/** The provinces of one region file, read once per run, and a way to forget them (tests). */
export interface RegionReader<T> {
  (): Promise<T[]>;
  forget(): void;
}

/**
 * The one reader of the app's region files: the file's provinces, read once and kept for every later
 * opening. A top level that is no list, a file that cannot be had or read, rejects and keeps nothing, so the
 * next opening reads the file again; a province that fails to read is left out, like a row of any list.
 */
export function regionReader<T>(asset: string, fromJson: (json: JsonMap) => T): RegionReader<T> {
  let kept: Promise<T[]> | undefined;
  // What is kept belongs to the asset loader it came from (tests put in loaders of their own).
  let keptFrom: unknown;
  const read = (): Promise<T[]> => {
    const loader = assetLoader();
    if (!kept || keptFrom !== loader) {
      keptFrom = loader;
      const reading = loader
        .loadString(asset)
        .then((text) => readRowList(JSON.parse(text) as unknown, fromJson, 'province'));
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = undefined;
      });
    }
    return kept;
  };
  return Object.assign(read, {
    forget: () => {
      kept = undefined;
    },
  });
}
