/** The identities the built-in demo replies share. */

/** The login ID the demo replies are made out to; no real account has to exist under it. */
export const demoLoginId = 'demouser';

/** The serials of the four demo units: two air conditioners, the heat pump, the ventilator. */
export const demoSerials = {
  unit1: '1811293131702s0000',
  unit2: '1811293132702s0000',
  unit3: '1812178285702s0000',
  unit4: '1812178186702s0000',
} as const;

/** One element per entry, in order: how the replies write a repeated list element. */
export function repeated(name: string, entries: readonly string[]): string {
  return entries.map((entry) => `<${name}>${entry}</${name}>`).join('');
}
