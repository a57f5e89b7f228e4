// Speed piece (browser start): buys a start whose longest task at CPU 4× is about 60
// rather than 100 ms (traced, interleaved rounds, see bench/README.md); the time to the
// first card is the same either way. It can go when the libraries it steps through
// evaluate in well under a frame each.
//
// The browser's start of the app once its script has arrived: the larger
// libraries are evaluated one at a time, each in a task of its own, so that
// the page never stops answering for long, and then the root is registered;
// what the first drawn list needs is evaluated in the idle moments after.
// Modules are evaluated when first used (see metro.config.js), so reading one
// export of a library evaluates that library then.
import { Header, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackView } from '@react-navigation/native-stack';

import { nextTimer, whenIdle } from '../logic/async/cooperative';
import { AdvertCard } from '../screens/adverts/advert_card';
import { CompanyCard } from '../screens/companys/company_card';
import { DocCard } from '../screens/documents/doc_card';
import { ShipCard } from '../screens/ships/ship_card';
import { CircularProgress } from '../widgets/circular_progress';

import { registerApp } from './app_root';
import { flatList } from './list_step';

/**
 * One library (or one part of the navigation stack) each, in the order the
 * app's first screen needs them. The stack's views and the start-up screen's
 * spinner would otherwise be evaluated inside the render of the first page,
 * which is then one long task. Paper has no step: evaluated where the root
 * first draws it, the start's longest task measured the same.
 */
const STEPS: readonly (() => unknown)[] = [
  () => NavigationContainer,
  () => createNativeStackNavigator,
  () => NativeStackView,
  () => [SafeAreaProviderCompat, Screen],
  () => Header,
  () => CircularProgress,
];

/**
 * The list and the cards, which the first list to arrive would otherwise
 * evaluate inside its own first drawing: they are evaluated while the
 * catalogues are still on their way, in the page's idle moments.
 */
const LIST_STEPS: readonly (() => unknown)[] = [() => flatList(), () => [AdvertCard, CompanyCard, ShipCard, DocCard]];

export async function startInSteps(): Promise<void> {
  // The script that brought these modules ran in a task of its own already.
  for (const step of STEPS) {
    await nextTimer();
    step();
  }
  await nextTimer();
  registerApp();
  for (const step of LIST_STEPS) {
    await whenIdle();
    step();
  }
}
