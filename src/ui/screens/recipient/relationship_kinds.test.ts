/*
 * Checks how a page's list takes in loaded relationship kinds and how a code becomes a name. The
 * first test feeds several replies to one list in turn, so each expectation builds on those before
 * it.
 */
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { appendNewKinds, relationshipText } from './relationship_kinds';

/**
 * Makes a new object on each call, so a repeated sister or friend matches the earlier one by code
 * and name, not by identity.
 */
const kind = (name: string, code: string) =>
  Object.assign(new ResourcesResponseDetails(), { name, code });
const sister = () => kind('Sister', 'SISTER');
const friend = () => kind('Friend', 'FRIEND');

describe("a page's relationship kinds", () => {
  it('takes a loaded list once, however often the component hands out a copy of it', () => {
    const kinds: ResourcesResponseDetails[] = [];
    expect(appendNewKinds(kinds, [])).toBe(false);
    expect(appendNewKinds(kinds, [sister(), friend()])).toBe(true);
    // The reply to the edit page's request of 20, or the cache's next answer: the same kinds.
    expect(appendNewKinds(kinds, [sister(), friend()])).toBe(false);
    expect(appendNewKinds(kinds, [kind('Mother', 'MOTHER')])).toBe(true);
    expect(kinds.map((k) => k.code)).toEqual(['SISTER', 'FRIEND', 'MOTHER']);
  });

  it.each([
    ['SISTER', 'Sister'],
    ['NEPHEW', ''],
    [undefined, ''],
  ])('names the code %j %j', (code, text) => {
    expect(relationshipText([sister(), friend()], code)).toBe(text);
    expect(relationshipText([], code)).toBe('');
  });
});
