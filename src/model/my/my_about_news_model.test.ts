/*
 * Checks the news page with its nested banner and articles: complete data comes back equal, absent
 * parts vanish on writing, and a wrong kind at either level throws.
 */
import { describe, expect, it } from 'vitest';
import { MyAboutNewsModel } from '@/model/my/my_about_news_model';
import { JsonKindError } from '@/tools/json_reader';

describe('MyAboutNewsModel', () => {
  it('reads the banner and the articles, and writes back only what it holds', () => {
    const data = {
      banner: { url: 'https://www.example.com/about.html', img: 'https://p.example.com/b.jpg' },
      list: [
        {
          id: 1,
          title: '澄穹影业年度盛典举行',
          date: '2026-12-20',
          imgs: ['https://p.example.com/1.jpg'],
          abstract: '回顾一年来的作品',
          url: 'https://www.example.com/news/1.html',
          isNew: 1,
        },
      ],
    };
    const model = MyAboutNewsModel.fromJson(data);
    expect(model.banner?.img).toBe('https://p.example.com/b.jpg');
    expect(model.list?.[0]?.abstract).toBe('回顾一年来的作品');
    expect(model.toJson()).toEqual(data);
    // The null banner and the missing list both read as undefined, so neither key is written,
    // unlike absent scalars, which become null.
    expect(MyAboutNewsModel.fromJson({ banner: null }).toJson()).toEqual({});
  });

  // The second row shows that a bad article is not skipped: its error fails the whole page.
  it.each([
    ['"banner" a list', { banner: [] }],
    ['an article with a text id', { list: [{ id: '1' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => MyAboutNewsModel.fromJson(json)).toThrow(JsonKindError);
  });
});
