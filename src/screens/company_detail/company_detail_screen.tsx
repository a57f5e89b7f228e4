// The company page: logo header, name, categories, location, contacts, the
// description and the company's ships, each ship opening its own page.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { companyView, fleetTitle, type CompanyContact, type CompanyContactKey } from '../../logic/records/company';
import { shipTileView } from '../../logic/records/ship';
import { isNonBlank } from '../../logic/text/blank';
import { headerNavy88, palette, primaryBlue14, transparent } from '../../theme/palette';
import { centredOverlay, iconNudge } from '../../theme/layout';
import { spacing } from '../../theme/spacing';
import { Chip } from '../../widgets/chip';
import { CollapsingHeaderPage } from '../../widgets/collapsing_header_page';
import { DetailCard } from '../../widgets/detail_card';
import { MaterialIcon, type IconName } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { useDetailNavigator } from '../navigation/detail_navigator';

/**
 * Typed as a Record over the contact keys, so a key added to CompanyContactKey does not compile
 * until it has an icon here. ContactTile can therefore look its icon up without a fallback. The
 * spellings are those of the keys and have to change together with them.
 */
const CONTACT_ICONS: Readonly<Record<CompanyContactKey, IconName>> = {
  tel: 'phone/filled',
  mail: 'email/filled',
  adress: 'location_on/filled',
  sait: 'language/filled',
};

/**
 * Handed to the collapsing page as the header's open height, and tied to LOGO_TOP: with spacing.xl
 * at 16, a background filling the open header leaves the logo 180 - 60 - 16 = 104 of height.
 * Lowering this number or raising LOGO_TOP shrinks the logo by as much.
 */
const EXPANDED_HEIGHT = 180;
/** The logo keeps clear of the back button above it. */
const LOGO_TOP = 60;

/**
 * Both props are raw records of unknown shape. The screen reads no field of them itself:
 * companyView and shipTileView turn them into what is drawn, so a change in a record's form
 * belongs there.
 */
export type CompanyDetailScreenProps = { readonly company: unknown; readonly ships: readonly unknown[] };

/**
 * Draws one view object from top to bottom and leaves out the categories, location, description
 * and fleet when they are empty, heading included. The contacts card is the exception: it is drawn
 * with its heading even when ContactTiles has nothing to put under it. The name goes to the
 * collapsing page as well as to the title in the body.
 */
export function CompanyDetailScreen({ company, ships }: CompanyDetailScreenProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  // The checks below compare texts with '' and lists by length, so the view has to give empty
  // values, not undefined, for what is absent; only the logo may be undefined. The fleet's title
  // counts the same list the tiles are drawn from, so the two agree. Categories and ships are
  // keyed by index, which lets equal entries stand side by side.
  const view = companyView(company, ships);

  return (
    <CollapsingHeaderPage
      expandedHeight={EXPANDED_HEIGHT}
      background={<HeaderBackground logo={view.logo} />}
      onBack={() => navigator.back()}
      name={view.name}
      testID="company-detail"
    >
      <View style={styles.body} testID="company-body">
        <Text style={styles.title} accessibilityRole="header" testID="company-title">
          {view.name}
        </Text>
        {view.categories.length > 0 ? (
          <View style={styles.chips} testID="company-categories">
            {view.categories.map((category, i) => (
              <Chip key={i} text={category} icon="category/outlined" />
            ))}
          </View>
        ) : null}
        {view.location !== '' ? (
          <View style={styles.location} testID="company-location">
            <MaterialIcon name="location_on/filled" size={16} color={palette.slateGrey} style={styles.locationIcon} />
            <Text style={styles.locationText}>{view.location}</Text>
          </View>
        ) : null}

        <DetailCard style={styles.card} testID="company-contacts">
          <SectionHeader icon="contacts/outlined" title="Контакты" />
          <ContactTiles contacts={view.contacts} />
        </DetailCard>

        {view.description !== '' ? (
          <DetailCard style={styles.card} testID="company-description">
            <SectionHeader icon="info/outlined" title="О компании" />
            <Text style={styles.description}>{view.description}</Text>
          </DetailCard>
        ) : null}

        {view.ships.length > 0 ? (
          <DetailCard style={styles.card} testID="company-fleet">
            <SectionHeader icon="directions_boat/outlined" title={fleetTitle(view.ships.length)} />
            <View style={styles.fleet}>
              {view.ships.map((ship, i) => (
                <ShipTile key={i} ship={ship} />
              ))}
            </View>
          </DetailCard>
        ) : null}
      </View>
    </CollapsingHeaderPage>
  );
}

/** Over the navy header: the logo inside its margins, or the business icon; then a navy fade. */
function HeaderBackground({ logo }: { readonly logo: string | undefined }): React.JSX.Element {
  // Order matters here: later siblings are painted over earlier ones, so the gradient has to stay
  // last to darken the logo. It runs from navy at the top to transparent at the bottom, and
  // `pointerEvents="none"` keeps this full-size layer from taking touches. The logo is fitted with
  // "contain", so a wide or tall one is shown whole rather than cropped.
  return (
    <View style={StyleSheet.absoluteFill}>
      {logo !== undefined ? (
        <View style={styles.logoArea} testID="company-logo">
          <NetImage url={logo} width="full" height="full" fit="contain" radius={12} />
        </View>
      ) : (
        <View style={styles.iconArea} testID="company-logo-placeholder">
          <MaterialIcon name="business/filled" size={60} color={palette.accentCyan} />
        </View>
      )}
      <LinearGradient colors={[headerNavy88, transparent]} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps beside the icon instead of pushing past the card's
 * edge. Only the text has the header role, which lets a screen reader jump between the page's
 * sections.
 */
function SectionHeader({ icon, title }: { readonly icon: IconName; readonly title: string }): React.JSX.Element {
  return (
    <View style={styles.sectionHeader}>
      <MaterialIcon name={icon} size={18} color={palette.primaryBlue} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The tiles under the contacts heading; nothing at all when no contact is given. */
function ContactTiles({ contacts }: { readonly contacts: readonly CompanyContact[] }): React.JSX.Element | null {
  // Filtering happens here and not in the tile, so that the emptiness check below counts only what
  // will be drawn. A company with just a phone gets one tile; the order of the contacts is kept.
  const shown = contacts.filter((c) => isNonBlank(c.value));
  // An empty container would still add its top margin under the heading, hence null.
  if (shown.length === 0) return null;
  return (
    <View style={styles.tiles}>
      {shown.map((c) => (
        <ContactTile key={c.key} contact={c} />
      ))}
    </View>
  );
}

/** A contact shown as plain text; nothing when missing or blank. It reacts to no gesture. */
function ContactTile({ contact: { key, label, value } }: { readonly contact: CompanyContact }): React.JSX.Element {
  // Draws whatever value it is given: blank ones have to be dropped by the caller, as ContactTiles
  // does. The texts are made unselectable explicitly, so a long press does not start a selection
  // either.
  return (
    <View style={styles.tile} testID="contact-tile">
      <View style={styles.tileIcon}>
        <MaterialIcon name={CONTACT_ICONS[key]} size={18} color={palette.primaryBlue} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileLabel} selectable={false}>
          {label}
        </Text>
        <Text style={styles.tileValue} selectable={false}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One of the company's ships; a tap opens the ship's page. */
function ShipTile({ ship }: { readonly ship: unknown }): React.JSX.Element {
  const navigator = useDetailNavigator();
  // The view serves only the tile's own drawing. The press hands on the raw `ship`, so the ship's
  // page receives the whole record and not just these three values.
  const { avatar, name, type } = shipTileView(ship);
  // The label replaces the texts inside for a screen reader, which therefore hears the name
  // without the type. Picture and placeholder are both 48 by 48 with a radius of 8, so names line
  // up down the list whether or not a ship has a picture; change the two sizes together.
  return (
    <Pressable
      onPress={() => navigator.open('ShipDetail', { ship })}
      accessibilityRole="button"
      accessibilityLabel={name}
      android_ripple={{ color: primaryBlue14 }}
      style={styles.shipTile}
      testID="ship-tile"
    >
      {avatar !== undefined ? (
        <NetImage url={avatar} width={48} height={48} fit="cover" radius={8} />
      ) : (
        <View style={styles.shipPlaceholder} testID="ship-tile-placeholder">
          <MaterialIcon name="directions_boat/filled" size={24} color={palette.accentCyan} />
        </View>
      )}
      <View style={styles.shipTexts}>
        <Text style={styles.shipName}>{name}</Text>
        {type !== '' ? <Text style={styles.shipType}>{type}</Text> : null}
      </View>
      <MaterialIcon name="chevron_right/filled" size={20} color={palette.slateGrey} />
    </Pressable>
  );
}

const TITLE_LINE = 30;

/**
 * The body aligns its children to the start, so a child is only as wide as its content unless it
 * stretches itself; the title, chips and location do so to get the full width to wrap in. Contact
 * tiles are spaced by the container's gap, ship tiles by their own bottom margin, which also
 * leaves room after the last ship.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, alignItems: 'flex-start' },
  // An empty name still takes its line.
  title: {
    alignSelf: 'stretch',
    color: palette.deepNavy,
    fontSize: 22,
    lineHeight: TITLE_LINE,
    minHeight: TITLE_LINE,
    fontWeight: '700',
  },
  // As wide as the page, so that the chips wrap at its edge (and a chip wider than it is cut).
  chips: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.ml },
  location: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.ml },
  locationIcon: { marginTop: iconNudge, marginRight: spacing.xs },
  locationText: { flexShrink: 1, color: palette.slateGrey, fontSize: 14, lineHeight: 18 },
  card: { marginTop: spacing.xl },

  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  sectionTitle: { flexShrink: 1, color: palette.primaryBlue, fontSize: 16, fontWeight: '700' },

  tiles: { gap: spacing.md, marginTop: spacing.lg },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, marginLeft: spacing.lg },
  tileLabel: { color: palette.slateGrey, fontSize: 12 },
  tileValue: { color: palette.deepNavy, fontSize: 14, fontWeight: '500' },

  fleet: { marginTop: spacing.lg },
  description: { marginTop: spacing.lg, color: palette.deepNavy, fontSize: 14, lineHeight: 14 * 1.6 },

  shipTile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.ml,
    marginBottom: spacing.md,
    borderRadius: 12,
    backgroundColor: palette.pageBlue,
  },
  shipPlaceholder: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shipTexts: { flex: 1, marginLeft: spacing.lg, marginRight: spacing.xs },
  shipName: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  shipType: { color: palette.slateGrey, fontSize: 12, marginTop: spacing.xxs },

  logoArea: { position: 'absolute', top: LOGO_TOP, left: spacing.xl, right: spacing.xl, bottom: spacing.xl },
  iconArea: centredOverlay,
});
