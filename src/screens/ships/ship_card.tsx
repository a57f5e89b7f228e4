// One ship of the fleet list: photo, name and owner, then its type and flag.
import { StyleSheet, Text, View } from 'react-native';

import { useDetailNavigator } from '../navigation/detail_navigator';
import { field, imageUrl, requiredString, textOrEmpty } from '../../logic/records/read';
import { deepNavy, dividerBlueGrey, slateGrey } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { appChip, iconPlaceholder, netImage } from '../../widgets/common';
import { MaterialIcon } from '../../widgets/icons/material_icon';

type Props = { readonly ship: unknown };

export function _ShipCard({ ship }: Props): React.JSX.Element {
  // A component: its leading underscore marks it private to its list, which the hooks rule does not know.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const { openShip } = useDetailNavigator();
  const name = requiredString(field(ship, 'name'));
  const company = textOrEmpty(field(ship, 'company'));
  const type = textOrEmpty(field(ship, 'type_ship'));
  const country = textOrEmpty(field(ship, 'country'));
  const avatar = imageUrl(field(ship, 'avatar'));
  const hasChips = type !== '' || country !== '';

  return (
    <CardFrame onPress={() => openShip(ship)} testID="ship-card" accessibilityLabel={name}>
      <View style={styles.top}>
        {avatar !== undefined
          ? netImage(avatar, 56, 70, { fit: 'cover', radius: 10, testID: 'ship-card-image' })
          : iconPlaceholder('directions_boat')}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          {company !== '' ? <Text style={styles.company}>{company}</Text> : null}
        </View>
        <MaterialIcon name="chevron_right" size={24} color={slateGrey} />
      </View>
      {hasChips ? (
        <>
          <View style={styles.divider} testID="ship-card-divider" />
          <View style={styles.chips}>
            {appChip(type, 'directions_boat', { testID: 'ship-type-chip' })}
            {appChip(country, 'flag', { testID: 'ship-country-chip' })}
          </View>
        </>
      ) : null}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { color: deepNavy, fontSize: 14, fontWeight: '700' },
  company: { color: slateGrey, fontSize: 12, marginTop: 3 },
  divider: { height: 1, backgroundColor: dividerBlueGrey, marginVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
