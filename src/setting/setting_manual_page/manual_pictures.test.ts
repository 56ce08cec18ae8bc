import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The words a manual picture writes (its drawing's text elements), one string. */
function wordsOf(picture: string): string {
  const svg = readFileSync(new URL(`../../../assets/images/${picture}.svg`, import.meta.url), 'utf8');
  return [...svg.matchAll(/<text\b[^>]*>(.*?)<\/text>/gs)]
    .map(([, inner]) => inner.replace(/<[^>]+>/g, ''))
    .join(' ');
}

/** The set-value steps of an air-conditioner or heat-pump card: a circled minus and a circled plus. */
const stepGlyph = 'M12 7.5v9M7.5 12h9';

describe("the manual's first pictures", () => {
  it.each<[string, string, string[], string[]]>([
    ['erv1', 'ventilator', ['模式: ', '风速: ', 'CO', 'PM2.5 : '], ['室内：', '室温：']],
    ['atw_sc_1', 'heat pump', ['室温：'], []],
  ])('%s draws the %s card as the device list shows it', (picture, _kind, shown, notShown) => {
    const words = wordsOf(picture);
    for (const word of shown) expect(words).toContain(word);
    for (const word of notShown) expect(words).not.toContain(word);
  });

  it('draws no set-value steps on a ventilator card, which has none', () => {
    const svg = readFileSync(new URL('../../../assets/images/erv1.svg', import.meta.url), 'utf8');
    expect(svg).not.toContain(stepGlyph);
  });
});
