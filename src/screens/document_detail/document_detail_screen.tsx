// The page of one document: picture, name, description as plain text and the
// positions it is needed for. Everything is derived from the record and the
// position map each time the page is drawn.
import { Fragment } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDetailNavigator } from '../navigation/detail_navigator';
import type { PositionMap } from '../../logic/records/position';
import { field, imageUrl, requiredString } from '../../logic/records/read';
import { accentCyan, deepNavy, paleBlue, pageBlue } from '../../theme/palette';
import { appChip, buildAppBar, netImage, sectionTitle } from '../../widgets/common';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { descriptionText, positionNames, positionsTitle } from '../../logic/records/document';

type Props = { readonly doc: unknown; readonly positions: PositionMap };

export function DocumentDetailScreen({ doc, positions }: Props): React.JSX.Element {
  const { back } = useDetailNavigator();
  const { bottom } = useSafeAreaInsets();
  const name = requiredString(field(doc, 'name'));
  const photo = imageUrl(field(doc, 'photo'));
  const description = descriptionText(doc);
  const names = positionNames(doc, positions);

  return (
    <View style={styles.page}>
      {buildAppBar(name, { back: true, onBack: back })}
      <ScrollView
        style={styles.scroll}
        // In the browser a page without links must still take the keyboard's focus to scroll.
        focusable={Platform.OS === 'web'}
        testID="document-detail-scroll"
      >
        {photo !== undefined ? (
          netImage(photo, 220, 'full', { fit: 'contain', radius: 0, testID: 'document-photo' })
        ) : (
          <View style={styles.placeholder} testID="document-photo-placeholder">
            <MaterialIcon name="description" size={80} color={accentCyan} />
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} testID="document-name">
            {name}
          </Text>
          {description !== '' ? (
            <>
              {sectionTitle('Описание')}
              <Text style={styles.description} testID="document-description">
                {description}
              </Text>
            </>
          ) : null}
          {names.length > 0 ? (
            <>
              {sectionTitle(positionsTitle(names.length))}
              <View style={styles.chips} testID="document-positions">
                {names.map((positionName, i) => (
                  <Fragment key={i}>{appChip(positionName, 'person/outlined', { testID: 'position-chip' })}</Fragment>
                ))}
              </View>
            </>
          ) : null}
          <View style={{ height: 24 + bottom }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBlue },
  scroll: { flex: 1 },
  placeholder: {
    height: 180,
    alignSelf: 'stretch',
    backgroundColor: paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16 },
  name: { color: deepNavy, fontSize: 22, fontWeight: '700' },
  // Line height 1.6 times the font size.
  description: { color: deepNavy, fontSize: 14, lineHeight: 22.4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 6 },
});
