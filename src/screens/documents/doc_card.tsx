// One document of the documents list: its picture and its name.
import { StyleSheet, Text, View } from 'react-native';

import { useDetailNavigator } from '../navigation/detail_navigator';
import type { PositionMap } from '../../logic/records/position';
import { field, imageUrl, requiredString } from '../../logic/records/read';
import { deepNavy, slateGrey } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { iconPlaceholder, netImage } from '../../widgets/common';
import { MaterialIcon } from '../../widgets/icons/material_icon';

type Props = { readonly doc: unknown; readonly positions: PositionMap };

export function _DocCard({ doc, positions }: Props): React.JSX.Element {
  // A component: its leading underscore marks it private to its list, which the hooks rule does not know.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const { openDocument } = useDetailNavigator();
  const name = requiredString(field(doc, 'name'));
  const photo = imageUrl(field(doc, 'photo'));

  return (
    <CardFrame onPress={() => openDocument(doc, positions)} testID="doc-card" accessibilityLabel={name}>
      <View style={styles.row}>
        {photo !== undefined
          ? netImage(photo, 60, 60, { fit: 'cover', testID: 'doc-card-image' })
          : iconPlaceholder('description')}
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <MaterialIcon name="chevron_right" size={24} color={slateGrey} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, marginRight: 4, color: deepNavy, fontSize: 14, fontWeight: '700' },
});
