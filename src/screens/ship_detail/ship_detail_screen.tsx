// The ship page: photograph, name, owner and the technical characteristics.
import { Fragment } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDetailNavigator } from '../navigation/detail_navigator';
import { palette } from '../../theme/palette';
import { buildAppBar, infoRow, netImage, sectionTitle } from '../../widgets/common';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { shipView } from '../../logic/records/ship';

export function ShipDetailScreen({ ship }: { readonly ship: unknown }): React.JSX.Element {
  const navigator = useDetailNavigator();
  const view = shipView(ship);

  return (
    <View style={styles.page} testID="ship-detail">
      {buildAppBar(view.name, { back: true, onBack: () => navigator.back() })}
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        // In the browser a page without links must still take the keyboard's focus to scroll.
        focusable={Platform.OS === 'web'}
        testID="ship-detail-scroll"
      >
        {view.avatar !== undefined ? (
          netImage(view.avatar, 220, 'full', { fit: 'cover', radius: 0, testID: 'ship-photo' })
        ) : (
          <View style={styles.placeholder} testID="ship-photo-placeholder">
            <MaterialIcon name="directions_boat/filled" size={80} color={palette.accentCyan} />
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} accessibilityRole="header" testID="ship-name">
            {view.name}
          </Text>
          {view.company !== '' ? (
            <Text style={styles.company} testID="ship-company">
              {view.company}
            </Text>
          ) : null}
          {sectionTitle('Технические характеристики')}
          <View style={styles.characteristics} testID="ship-characteristics">
            {view.characteristics.map((row) => (
              <Fragment key={row.label}>{infoRow(row.icon, row.label, row.value)}</Fragment>
            ))}
          </View>
          <View style={styles.end} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBlue },
  content: { flexGrow: 1 },
  placeholder: {
    alignSelf: 'stretch',
    height: 180,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16 },
  name: { color: palette.deepNavy, fontSize: 24, fontWeight: '700' },
  company: { color: palette.slateGrey, fontSize: 15, marginTop: 4 },
  characteristics: { backgroundColor: palette.paleBlue, borderRadius: 14, padding: 14 },
  end: { height: 24 },
});
