// The page of one document: picture, name, description as plain text and the
// positions it is needed for. Everything is derived from the record and the
// position map each time the page is drawn.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { documentView } from '../../logic/records/document';
import type { PositionMap } from '../../logic/records/position';
import { pageScrollContent } from '../../theme/layout';
import { accentCyan, deepNavy, paleBlue, pageBlue } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppBar } from '../../widgets/app_bar';
import { Chip } from '../../widgets/chip';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { pageScrollFocus } from '../../widgets/page_scroll_focus';
import { SectionTitle } from '../../widgets/section_title';
import { useDetailNavigator } from '../navigation/detail_navigator';

/**
 * The record comes in as unknown because this page reads no field from it directly; it goes whole,
 * together with the position map, to documentView.
 */
export type DocumentDetailScreenProps = { readonly doc: unknown; readonly positions: PositionMap };

/**
 * Holds no state and copies nothing: documentView runs again on each render, so a changed record
 * or position map shows at the next draw. The name it returns serves three places, the bar title,
 * the argument of pageScrollFocus and the heading, which therefore agree.
 */
export function DocumentDetailScreen({ doc, positions }: DocumentDetailScreenProps): React.JSX.Element {
  const { back } = useDetailNavigator();
  const { bottom } = useSafeAreaInsets();
  const { name, photo, description, positionNames: names, positionsTitle } = documentView(doc, positions);

  // Each optional part leaves with its heading: an empty description or an empty list of names
  // draws no section title either. Only an undefined photo brings up the placeholder. In the
  // content style the inset comes last, so its paddingBottom wins over one set by
  // pageScrollContent. Chips are keyed by index, so two equal names still get distinct keys.
  return (
    <View style={styles.page}>
      <AppBar title={name} onBack={back} />
      <ScrollView
        style={styles.scroll}
        // The page ends above the system navigation bar.
        contentContainerStyle={[pageScrollContent, { paddingBottom: bottom }]}
        {...pageScrollFocus(name)}
        testID="document-detail-scroll"
      >
        {photo !== undefined ? (
          <NetImage url={photo} width="full" height={220} fit="contain" radius={0} testID="document-photo" />
        ) : (
          <View style={styles.placeholder} testID="document-photo-placeholder">
            <MaterialIcon name="description/filled" size={80} color={accentCyan} />
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} testID="document-name">
            {name}
          </Text>
          {description !== '' ? (
            <>
              <SectionTitle text="Описание" />
              <Text style={styles.description} testID="document-description">
                {description}
              </Text>
            </>
          ) : null}
          {names.length > 0 ? (
            <>
              <SectionTitle text={positionsTitle} />
              <View style={styles.chips} testID="document-positions">
                {names.map((positionName, i) => (
                  <Chip key={i} text={positionName} icon="person_outline/filled" testID="position-chip" />
                ))}
              </View>
            </>
          ) : null}
          <View style={styles.end} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both flex values are needed for the scroll view to fill the height left under the app bar. The
 * space under the last row adds up from three parts: the end spacer, the body's bottom padding and
 * the safe-area inset. The placeholder is 180 high against the photo's 220, so without a photo the
 * body starts 40 higher.
 */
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
  body: { padding: spacing.xl },
  name: { color: deepNavy, fontSize: 22, fontWeight: '700' },
  // Line height 1.6 times the font size.
  description: { color: deepNavy, fontSize: 14, lineHeight: 22.4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: spacing.sm },
  end: { height: spacing.xxl },
});
