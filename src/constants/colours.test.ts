/*
 * Checks how HexColor.fromHex turns text into an ARGB number, with one input it must reject.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './colours';

describe('HexColor.fromHex', () => {
  it.each([
    ['#F46C3C', 0xfff46c3c],
    ['F46C3C', 0xfff46c3c],
    ['80F46C3C', 0x80f46c3c],
    ['#FFF', 0x00000fff],
  ])('%s', (text, argb) => {
    expect(HexColor.fromHex(text).value).toBe(argb);
  });

  it('fails on text that is not hexadecimal', () => {
    // Without the pattern check, parseInt would read "ffGGHHII" up to the first G and return 255.
    expect(() => HexColor.fromHex('#GGHHII')).toThrow();
  });
});
