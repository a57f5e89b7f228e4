// Speed piece (browser start): buys about 25 ms off the start's longest task at CPU 4×
// (traced, medians of eight interleaved rounds, see bench/README.md). It can go once the
// build evaluates an import where it is first read, or the start has no steps.
//
// React Native's list (react-native-web's in the browser), as a step of the
// browser's start (start_in_steps.ts). The build turns this import into a
// default import of the list's own module, which is evaluated with the module
// that holds it, not where it is first read: held here, the list is evaluated
// in the idle step that asks for it rather than in the task that brings the
// start in.
import { FlatList } from 'react-native';

export const flatList = (): unknown => FlatList;
