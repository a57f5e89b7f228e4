// One document of the documents list: its picture and its name.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PositionMap } from '../../logic/records/position';
import { documentSummary } from '../../logic/records/document';
import { deepNavy, slateGrey } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { IconPlaceholder } from '../../widgets/icon_placeholder';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { useDetailNavigator } from '../navigation/detail_navigator';

/**
 * The memo around the card compares both props by identity. A position map rebuilt with equal
 * contents therefore redraws every card, so the list should keep passing the same one.
 */
export type DocCardProps = { readonly doc: unknown; readonly positions: PositionMap };

function DocCardView({ doc, positions }: DocCardProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  // The summary gives only what the card shows. A photo that is missing, null or empty arrives as
  // undefined, the one value that selects the placeholder below.
  const { name, photo } = documentSummary(doc);

  // The whole frame is one button labelled with the name. A tap passes the raw record rather than
  // the summary, since the page needs the description and positions too.
  return (
    <CardFrame
      onPress={() => navigator.open('DocumentDetail', { doc, positions })}
      testID="doc-card"
      accessibilityLabel={name}
    >
      <View style={styles.row}>
        {photo !== undefined ? (
          <NetImage url={photo} width={60} height={60} fit="cover" testID="doc-card-image" />
        ) : (
          <IconPlaceholder icon="description/filled" />
        )}
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <MaterialIcon name="chevron_right/filled" size={24} color={slateGrey} />
      </View>
    </CardFrame>
  );
}

/** Drawn again only when the list hands it another record. */
export const DocCard = memo(DocCardView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, marginRight: 4, color: deepNavy, fontSize: 14, fontWeight: '700' },
});
