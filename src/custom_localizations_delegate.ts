/** A language with an optional country, as the device reports it ("zh-CN" → zh, CN). */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  /** Reads a language tag such as "en-GB", "zh-Hans-CN" or "zh_CN". */
  static parse(tag: string): Locale {
    const parts = tag.split(/[-_]/);
    const language = (parts[0] ?? '').toLowerCase();
    const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
    return new Locale(language, country?.toUpperCase());
  }
}

/** The app's locales, in order: English (United States), Chinese (China). */
const supportedLocales: readonly Locale[] = [new Locale('en', 'US'), new Locale('zh', 'CN')];

/**
 * The first of the device's preferred languages that the app has; with none of them, the first
 * supported locale.
 */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const locale = Locale.parse(tag);
    const match = supportedLocales.find((s) => s.languageCode === locale.languageCode);
    if (match) return match;
  }
  return supportedLocales[0]!;
}

type LabelKey = 'cut' | 'copy' | 'paste' | 'selectAll';

/** The text-selection menu's labels for one language. */
export class _DefaultCustomLocalizations {
  readonly languageCode: string;
  private readonly _table: Readonly<Record<string, Readonly<Record<LabelKey, string>>>>;

  constructor(languageCode: string) {
    this.languageCode = languageCode;
    this._table = {
      en: { cut: 'Cut', copy: 'Copy', paste: 'Paste', selectAll: 'Select all' },
      zh: { cut: '剪切', copy: '复制', paste: '粘贴', selectAll: '选择全部' },
    };
  }

  /** The label of `key` in this object's language (English for a language the table lacks). */
  _get(key: LabelKey): string {
    return (this._table[this.languageCode] ?? this._table.en)![key];
  }

  get cutButtonLabel(): string {
    return this._get('cut');
  }

  get copyButtonLabel(): string {
    return this._get('copy');
  }

  get pasteButtonLabel(): string {
    return this._get('paste');
  }

  get selectAllButtonLabel(): string {
    return this._get('selectAll');
  }
}

/** Supplies the selection-menu labels in English and Chinese. */
export class CustomLocalizationsDelegate {
  /** English and Chinese, whatever the country. */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: Locale): Promise<_DefaultCustomLocalizations> {
    return Promise.resolve(new _DefaultCustomLocalizations(locale.languageCode));
  }

  /** The labels never change for a locale once loaded. */
  shouldReload(_old: CustomLocalizationsDelegate): boolean {
    return false;
  }
}
