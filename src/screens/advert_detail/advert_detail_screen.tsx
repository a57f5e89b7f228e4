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
import { CollapsingHeaderPage } from '../../widgets/collapsing_header_page';
import { appChip, netImage } from '../../widgets/common';
import { DetailCard } from '../../widgets/detail_card';
import { MaterialIcon, type IconName } from '../../widgets/icons/material_icon';
import {
  advertCity,
  advertContacts,
  advertDescription,
  advertFacts,
  advertLogo,
  advertPosition,
  advertRepair,
  advertSalaryText,
  advertTitle,
  companyName,
  contactText,
  headerHeight,
  publicationLine,
  type AdvertFact,
} from '../../logic/records/vacancy';

type Props = { readonly advert: unknown };

export function AdvertDetailScreen({ advert }: Props): React.JSX.Element {
  const navigator = useDetailNavigator();
  const logo = advertLogo(advert);
  const salary = advertSalaryText(advert);
  const position = advertPosition(advert);
  const city = advertCity(advert);
  const description = advertDescription(advert);

  return (
    <CollapsingHeaderPage
      expandedHeight={headerHeight(advert)}
      background={_headerBackground(logo)}
      onBack={() => navigator.back()}
      testID="advert-detail"
    >
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header" testID="advert-title">
          {advertTitle(advert)}
        </Text>
        {salary !== '' ? _salaryBanner(salary) : null}
        {position !== '' || city !== '' ? (
          <View style={styles.chips} testID="advert-chips">
            {appChip(position, 'work_outline/filled', { testID: 'chip-position' })}
            {appChip(city, 'location_on/filled', { testID: 'chip-city' })}
            {advertRepair(advert)
              ? appChip('В ремонт', 'build/filled', { color: deepOrange, testID: 'chip-repair' })
              : null}
          </View>
        ) : null}
        <DetailCard testID="employer-card">
          <View style={styles.employer}>
            <MaterialIcon name="business/filled" size={20} color={primaryBlue} style={styles.employerIcon} />
            <Text style={styles.employerName}>{companyName(advert)}</Text>
          </View>
          {advertContacts(advert).map((c) => _contactRow(c.icon, c.value))}
        </DetailCard>
        <DetailCard testID="facts-card">
          <Text style={styles.cardHeading}>Детали вакансии</Text>
          {_detailGrid(advertFacts(advert))}
        </DetailCard>
        {description !== '' ? (
          <DetailCard testID="description-card">
            <Text style={styles.cardHeading}>Описание</Text>
            <Text style={styles.description}>{description}</Text>
          </DetailCard>
        ) : null}
        <Text style={styles.published} testID="advert-published">
          {publicationLine(advert)}
        </Text>
      </View>
    </CollapsingHeaderPage>
  );
}

/** The expanded header: the logo under a darkening gradient, or the boat icon. */
function _headerBackground(logo: string | undefined): React.JSX.Element {
  if (logo === undefined) {
    return (
      <View style={styles.headerPlain} testID="header-boat">
        <MaterialIcon name="directions_boat/filled" size={56} color={accentCyan} />
      </View>
    );
  }
  return (
    <View style={styles.headerLogo} testID="header-logo">
      {netImage(logo, 200, 'full', { fit: 'contain', radius: 0, testID: 'header-image' })}
      <LinearGradient colors={[transparent, headerNavyCC]} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
}

function _salaryBanner(text: string): React.JSX.Element {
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
function _contactRow(icon: IconName, text: string | undefined): React.JSX.Element | null {
  const shown = contactText(text);
  if (shown === undefined) return null;
  return (
    <View style={styles.contact} key={icon} testID="contact-row">
      <MaterialIcon name={icon} size={16} color={accentCyan} style={styles.contactIcon} />
      <Text style={styles.contactText} selectable={false}>
        {shown}
      </Text>
    </View>
  );
}

function _detailGrid(facts: readonly AdvertFact[]): React.JSX.Element | null {
  if (facts.length === 0) return null;
  return (
    <View style={styles.grid} testID="facts-grid">
      {facts.map((f) => _gridItem(f.icon, f.label, f.value))}
    </View>
  );
}

function _gridItem(icon: IconName, label: string, value: string): React.JSX.Element {
  return (
    <View style={styles.tile} key={label} accessible accessibilityLabel={`${label}: ${value}`} testID="fact-tile">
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

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14, alignItems: 'flex-start' },
  title: { color: deepNavy, fontSize: 22, fontWeight: '700', lineHeight: 28, alignSelf: 'stretch' },

  bannerShadow: { alignSelf: 'stretch', borderRadius: 14, boxShadow: `0px 4px 12px ${salaryBlue50}` },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bannerText: { flex: 1, color: white, fontSize: 20, fontWeight: '700' },

  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignSelf: 'stretch' },

  employer: { flexDirection: 'row', alignItems: 'flex-start' },
  employerIcon: { marginRight: 10, marginTop: 1 },
  employerName: { flex: 1, color: deepNavy, fontSize: 16, fontWeight: '700' },
  contact: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  contactIcon: { marginRight: 8, marginTop: 1 },
  contactText: { flex: 1, color: deepNavy, fontSize: 13 },

  cardHeading: { color: primaryBlue, fontSize: 15, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '100%',
    backgroundColor: pageBlue,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tileTexts: { flexShrink: 1 },
  tileLabel: { color: slateGrey, fontSize: 10 },
  tileValue: { color: deepNavy, fontSize: 13, fontWeight: '500' },

  description: { color: deepNavy, fontSize: 14, lineHeight: 14 * 1.6, marginTop: 8 },
  published: { color: slateGrey, fontSize: 12 },

  headerPlain: { flex: 1, backgroundColor: headerNavy, alignItems: 'center', justifyContent: 'center' },
  headerLogo: { flex: 1, backgroundColor: headerNavy },
});
