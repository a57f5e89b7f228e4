/*
 * Exercises the rest-props check mainly at compile time; the run only compares destructured
 * values.
 */
import { allPropsTaken } from './props_taken';

type Props = { readonly url: string; readonly loaded?: boolean };

test('a variant that leaves a prop of its props type untaken does not compile', () => {
  const props: Props = { url: 'u', loaded: true };
  const { url, loaded, ...none } = props;
  allPropsTaken(none);
  // `left` keeps `loaded`; if the call compiled, the unused directive would be the error.
  const { url: alone, ...left } = props;
  // @ts-expect-error -- `loaded` is left untaken
  allPropsTaken(left);
  expect([url, loaded, alone]).toEqual(['u', true, 'u']);
});
