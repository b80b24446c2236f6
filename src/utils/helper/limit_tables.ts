/** How a band requirement words its `required` value. */
export const requiredMap: ReadonlyMap<string, string> = new Map([
  ['allOf', 'All of'],
  ['anyOf', 'Any of'],
]);

/** How a band requirement words its `type` value. */
export const typeMap: ReadonlyMap<string, string> = new Map([
  ['information', 'information'],
  ['documents', 'documents'],
  ['other', 'other'],
]);
