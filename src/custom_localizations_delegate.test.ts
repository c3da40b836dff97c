/*
 * Checks which language tags are supported, which labels they load and which app locale a
 * preference list resolves to. Tags pass through Locale.parse first, and from there the language
 * code alone decides, so country and script change no result.
 */
import { describe, expect, it } from 'vitest';
import { CustomLocalizationsDelegate, Locale, resolveLocale } from '@/custom_localizations_delegate';

const delegate = new CustomLocalizationsDelegate();

describe('CustomLocalizationsDelegate', () => {
  it.each([
    ['en-GB', true],
    ['en-US', true],
    ['en', true],
    ['zh-CN', true],
    ['zh-Hant-TW', true],
    ['zh_TW', true],
    ['fr', false],
    ['fr-CA', false],
    ['ja-JP', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(delegate.isSupported(Locale.parse(tag))).toBe(supported);
  });

  // zh-TW gets the same labels as zh-CN because the label table is keyed by language only.
  it.each([
    ['zh-CN', ['剪切', '复制', '粘贴', '选择全部']],
    ['zh-TW', ['剪切', '复制', '粘贴', '选择全部']],
    ['en-US', ['Cut', 'Copy', 'Paste', 'Select all']],
    ['en-GB', ['Cut', 'Copy', 'Paste', 'Select all']],
  ])('loads the labels for %s', async (tag, labels) => {
    const texts = await delegate.load(Locale.parse(tag));
    expect([
      texts.cutButtonLabel,
      texts.copyButtonLabel,
      texts.pasteButtonLabel,
      texts.selectAllButtonLabel,
    ]).toEqual(labels);
  });

  it('hands out a new label object per load and never asks to reload', async () => {
    const zh = Locale.parse('zh-CN');
    expect(await delegate.load(zh)).not.toBe(await delegate.load(zh));
    expect(delegate.shouldReload(new CustomLocalizationsDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('resolveLocale', () => {
  // The result is the app's own locale, not the device's: zh-TW gives zh, CN. For fr-FR then
  // en-GB, the first finds no match and the second gives en, US. An empty list falls through to
  // the first supported locale.
  it.each([
    [['zh-CN'], 'zh', 'CN'],
    [['zh-TW', 'en-US'], 'zh', 'CN'],
    [['fr-FR', 'en-GB'], 'en', 'US'],
    [['fr-FR', 'de'], 'en', 'US'],
    [[], 'en', 'US'],
  ])('takes the first preferred language the app has: %j', (preferred, language, country) => {
    const locale = resolveLocale(preferred);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });
});
