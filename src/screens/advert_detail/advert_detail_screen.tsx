// The vacancy page: the employer's logo in a collapsing header, then title,
// salary, chips, employer, facts, description and publication date. Drawn
// from the record alone; the only action is going back.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useDetailNavigator } from '../navigation/detail_navigator';
import {
  accentCyan,
  bannerBlue,
  deepNavy,
  deepOrange,
  headerNavy,
  headerNavyCC,
  pageBlue,
  primaryBlue,
  salaryBlue50,
  slateGrey,
  transparent,
  white,
} from '../../theme/palette';
import { advertView, type AdvertContactKey, type AdvertFact, type AdvertFactKey } from '../../logic/records/advert';
import { iconNudge } from '../../theme/layout';
import { spacing } from '../../theme/spacing';
import { shadowStyle, type SurfaceShadow } from '../../theme/surface_shadow';
import { CollapsingHeaderPage } from '../../widgets/collapsing_header_page';
import { Chip } from '../../widgets/chip';
import { DetailCard } from '../../widgets/detail_card';
import { MaterialIcon, type IconName } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';

/**
 * The Record type is keyed by AdvertFactKey, so a key added to that union fails type checking
 * until an icon is named for it here. DetailGrid looks icons up by f.key and needs no fallback for
 * that reason.
 */
const FACT_ICONS: Readonly<Record<AdvertFactKey, IconName>> = {
  duration: 'schedule/filled',
  start: 'calendar_today/filled',
  ship: 'directions_boat/filled',
  place_work: 'place/filled',
};

/**
 * The same exhaustive mapping for contacts. The key adress has to stay spelled as it is in
 * AdvertContactKey, since the contact rows index this table with c.key.
 */
const CONTACT_ICONS: Readonly<Record<AdvertContactKey, IconName>> = {
  tel: 'phone/filled',
  mail: 'email/filled',
  adress: 'location_on/filled',
};

/**
 * The record comes in as unknown because nothing about its shape is assumed here; advertView is
 * what turns it into typed fields.
 */
export type AdvertDetailScreenProps = { readonly advert: unknown };

/**
 * Maps the view that advertView derives to the page's sections. An empty string stands for an
 * absent text: an empty salaryText or description removes its whole section, while the chip row
 * appears as soon as either the position or the city has text. The employer and facts cards are
 * drawn in any case, so a record without facts still shows the facts heading, with no grid beneath
 * it.
 */
export function AdvertDetailScreen({ advert }: AdvertDetailScreenProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  // Derived anew on each render, with nothing cached, so the page follows whatever record it is
  // handed.
  const view = advertView(advert);

  // The title is used twice, as the name given to the collapsing page and as the heading in the
  // body. The contact rows take c.key as their React key, so a contact key may occur just once in
  // view.contacts.
  return (
    <CollapsingHeaderPage
      expandedHeight={view.headerHeight}
      background={<HeaderBackground logo={view.logo} />}
      onBack={() => navigator.back()}
      name={view.title}
      testID="advert-detail"
    >
      <View style={styles.body} testID="advert-body">
        <Text style={styles.title} accessibilityRole="header" testID="advert-title">
          {view.title}
        </Text>
        {view.salaryText !== '' ? <SalaryBanner text={view.salaryText} /> : null}
        {view.position !== '' || view.city !== '' ? (
          <View style={styles.chips} testID="advert-chips">
            <Chip text={view.position} icon="work_outline/filled" testID="chip-position" />
            <Chip text={view.city} icon="location_on/filled" testID="chip-city" />
            {view.repair ? <Chip text="В ремонт" icon="build/filled" color={deepOrange} testID="chip-repair" /> : null}
          </View>
        ) : null}
        <DetailCard testID="employer-card">
          <View style={styles.employer}>
            <MaterialIcon name="business/filled" size={20} color={primaryBlue} style={styles.employerIcon} />
            <Text style={styles.employerName}>{view.company}</Text>
          </View>
          {view.contacts.map((c) => (
            <ContactRow key={c.key} icon={CONTACT_ICONS[c.key]} text={c.value} />
          ))}
        </DetailCard>
        <DetailCard testID="facts-card">
          <Text style={styles.cardHeading}>Детали вакансии</Text>
          <DetailGrid facts={view.facts} />
        </DetailCard>
        {view.description !== '' ? (
          <DetailCard testID="description-card">
            <Text style={styles.cardHeading}>Описание</Text>
            <Text style={styles.description}>{view.description}</Text>
          </DetailCard>
        ) : null}
        <Text style={styles.published} testID="advert-published">
          {view.publication}
        </Text>
      </View>
    </CollapsingHeaderPage>
  );
}

/** The expanded header: the logo under a darkening gradient, or the boat icon. */
function HeaderBackground({ logo }: { readonly logo: string | undefined }): React.JSX.Element {
  // The test is against undefined alone, not against blank text: an empty string would take the
  // image path below. What counts as having no logo is therefore settled before the value gets
  // here.
  if (logo === undefined) {
    return (
      <View style={styles.headerPlain} testID="header-boat">
        <MaterialIcon name="directions_boat/filled" size={56} color={accentCyan} />
      </View>
    );
  }
  // The order matters: the gradient follows the image and so paints over it. It runs from
  // transparent at the top to navy at the bottom, fills the parent without taking layout space,
  // and lets touches through. The navy background shows wherever "contain" leaves the logo
  // narrower or shorter than its box.
  return (
    <View style={styles.headerLogo} testID="header-logo">
      <NetImage url={logo} width="full" height={200} fit="contain" radius={0} testID="header-image" />
      <LinearGradient colors={[transparent, headerNavyCC]} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
}

/**
 * Draws a banner for whatever text it gets, even an empty one; the screen does the check for an
 * empty salary before using it.
 */
function SalaryBanner({ text }: { readonly text: string }): React.JSX.Element {
  // The shadow sits on an outer view and the gradient on an inner one. Both have a corner radius
  // of 14, which has to stay equal for the glow to follow the banner's edge. Start and end share y
  // 0.5, so the colours change purely from left to right.
  return (
    <View style={styles.bannerShadow}>
      <LinearGradient
        colors={[bannerBlue, accentCyan]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.banner}
        testID="salary-banner"
      >
        <MaterialIcon name="monetization_on/filled" size={24} color={white} />
        <Text style={styles.bannerText}>{text}</Text>
      </LinearGradient>
    </View>
  );
}

/** A contact line; nothing for a missing or blank value, the value itself untrimmed. */
function ContactRow({ icon, text }: { readonly icon: IconName; readonly text: string }): React.JSX.Element {
  // Draws its line for any text it receives; which contacts get a line is decided by what
  // view.contacts holds.
  return (
    <View style={styles.contact} testID="contact-row">
      <MaterialIcon name={icon} size={16} color={accentCyan} style={styles.contactIcon} />
      <Text style={styles.contactText} selectable={false}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Tiles keep the order of the facts array, and f.key serves as both the React key and the icon
 * lookup, so fact keys must not repeat.
 */
function DetailGrid({ facts }: { readonly facts: readonly AdvertFact[] }): React.JSX.Element | null {
  // Returning null, not an empty View, also avoids the grid's top margin under the card heading.
  if (facts.length === 0) return null;
  return (
    <View style={styles.grid} testID="facts-grid">
      {facts.map((f) => (
        <GridItem key={f.key} icon={FACT_ICONS[f.key]} label={f.label} value={f.value} />
      ))}
    </View>
  );
}

type GridItemProps = { readonly icon: IconName; readonly label: string; readonly value: string };

function GridItem({ icon, label, value }: GridItemProps): React.JSX.Element {
  // The accessible flag merges icon, label and value into one element, so a screen reader
  // announces "label: value" once. The label carries the whole value even when the visible text is
  // cut to one line.
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`} testID="fact-tile">
      <MaterialIcon name={icon} size={18} color={primaryBlue} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileLabel} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.tileValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The banner's blue glow; before Android 9 an elevation under its gradient's first colour. */
const BANNER_SHADOW: SurfaceShadow = {
  boxShadow: `0px 4px 12px ${salaryBlue50}`,
  elevation: 4,
  background: bannerBlue,
};

/**
 * The body aligns its children to the start, so a child that should span the full width, such as
 * the title, the banner or the chip row, sets alignSelf to stretch. In a fact tile, maxWidth 100%
 * together with flexShrink on the texts makes a long value end in an ellipsis inside the row. The
 * description's line height works out to 14 * 1.6 = 22.4.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.lx, alignItems: 'flex-start' },
  title: { color: deepNavy, fontSize: 22, fontWeight: '700', lineHeight: 28, alignSelf: 'stretch' },

  bannerShadow: { alignSelf: 'stretch', borderRadius: 14, ...shadowStyle(BANNER_SHADOW) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ml,
    borderRadius: 14,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lx,
  },
  bannerText: { flex: 1, color: white, fontSize: 20, fontWeight: '700' },

  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, alignSelf: 'stretch' },

  employer: { flexDirection: 'row', alignItems: 'flex-start' },
  employerIcon: { marginRight: spacing.ml, marginTop: iconNudge },
  employerName: { flex: 1, color: deepNavy, fontSize: 16, fontWeight: '700' },
  contact: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md },
  contactIcon: { marginRight: spacing.md, marginTop: iconNudge },
  contactText: { flex: 1, color: deepNavy, fontSize: 13 },

  cardHeading: { color: primaryBlue, fontSize: 15, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.ml, marginTop: spacing.lg },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    maxWidth: '100%',
    backgroundColor: pageBlue,
    borderRadius: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  tileTexts: { flexShrink: 1 },
  tileLabel: { color: slateGrey, fontSize: 10 },
  tileValue: { color: deepNavy, fontSize: 13, fontWeight: '500' },

  description: { color: deepNavy, fontSize: 14, lineHeight: 14 * 1.6, marginTop: spacing.md },
  published: { color: slateGrey, fontSize: 12 },

  headerPlain: { flex: 1, backgroundColor: headerNavy, alignItems: 'center', justifyContent: 'center' },
  headerLogo: { flex: 1, backgroundColor: headerNavy },
});
