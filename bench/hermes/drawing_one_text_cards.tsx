// The drawing bench's floor: the list cards of the four tabs drawn as one Text
// each, holding the texts the real card reads from its record, and as tall. The floor
// bundle (TARVIK_ONE_TEXT_CARDS=1, tools/web_forks.js) resolves the app's card
// modules to this one; the app never ships it.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { advertSummary } from '../../src/logic/records/advert';
import { companySummary } from '../../src/logic/records/company';
import { documentSummary } from '../../src/logic/records/document';
import { shipSummary } from '../../src/logic/records/ship';

/** Found in the floor bundle by the bench, to tell it from the app's. */
const TEST_ID = 'one-text-card';

export const AdvertCard = memo(function AdvertCard({ advert }: { readonly advert: unknown }) {
  return (
    <Text style={styles.card} testID={TEST_ID}>
      {advertSummary(advert).label}
    </Text>
  );
});

export const CompanyCard = memo(function CompanyCard({ company }: { readonly company: unknown }) {
  return (
    <Text style={styles.card} testID={TEST_ID}>
      {companySummary(company).name}
    </Text>
  );
});

export const ShipCard = memo(function ShipCard({ ship }: { readonly ship: unknown }) {
  return (
    <Text style={styles.card} testID={TEST_ID}>
      {shipSummary(ship).name}
    </Text>
  );
});

export const DocCard = memo(function DocCard({ doc }: { readonly doc: unknown }) {
  return (
    <Text style={styles.card} testID={TEST_ID}>
      {documentSummary(doc).name}
    </Text>
  );
});

// As tall as the vacancy card is laid out by the bench's layout stand-in, so
// that the list draws as many cards as it does with the real ones.
const styles = StyleSheet.create({ card: { height: 126, marginHorizontal: 12, marginVertical: 6, fontSize: 14 } });
