// One ship of the fleet list: photo, name and owner, then its type and flag.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shipSummary } from '../../logic/records/ship';
import { deepNavy, dividerBlueGrey, slateGrey } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { Chip } from '../../widgets/chip';
import { IconPlaceholder } from '../../widgets/icon_placeholder';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { useDetailNavigator } from '../navigation/detail_navigator';

/**
 * The record is taken as it came, of any shape; shipSummary turns it into the values drawn.
 */
export type ShipCardProps = { readonly ship: unknown };

/**
 * The summary marks absence in two ways: a missing photo is undefined and brings the boat tile,
 * while a missing text is ''. The comparisons below depend on that difference.
 */
function ShipCardView({ ship }: ShipCardProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  const { avatar, name, company, type, country } = shipSummary(ship);
  // One filled text is enough: type '' with country 'Мальта' gives true, so the divider and both
  // Chip elements are rendered, the type one with empty text.
  const hasChips = type !== '' || country !== '';

  // The tap sends on `ship` itself rather than the summary, so the detail page gets the fields
  // this card does not draw.
  return (
    <CardFrame onPress={() => navigator.open('ShipDetail', { ship })} testID="ship-card" accessibilityLabel={name}>
      <View style={styles.top}>
        {avatar !== undefined ? (
          <NetImage url={avatar} width={70} height={56} fit="cover" radius={10} testID="ship-card-image" />
        ) : (
          <IconPlaceholder icon="directions_boat/filled" />
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          {company !== '' ? <Text style={styles.company}>{company}</Text> : null}
        </View>
        <MaterialIcon name="chevron_right/filled" size={24} color={slateGrey} />
      </View>
      {hasChips ? (
        <>
          <View style={styles.divider} testID="ship-card-divider" />
          <View style={styles.chips}>
            <Chip text={type} icon="directions_boat/filled" testID="ship-type-chip" />
            <Chip text={country} icon="flag/filled" testID="ship-country-chip" />
          </View>
        </>
      ) : null}
    </CardFrame>
  );
}

/** Drawn again only when the list hands it another record. */
export const ShipCard = memo(ShipCardView);

/**
 * Assigned after the component is defined, which works because `styles` is read only when a card
 * renders. `flex: 1` on the text column takes the width left in the row and so keeps the chevron
 * at the right edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { color: deepNavy, fontSize: 14, fontWeight: '700' },
  company: { color: slateGrey, fontSize: 12, marginTop: 3 },
  divider: { height: 1, backgroundColor: dividerBlueGrey, marginVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
