// Paper's provider, as a step of the browser's start (start_in_steps.ts).
// The build turns this import into a default import of the provider's own
// module, and such an import is evaluated with the module that holds it, not
// where it is first read: held here, paper is evaluated in the step that asks
// for it rather than in the task that brings the start in.
import { PaperProvider } from 'react-native-paper';

export const paperProvider = (): unknown => PaperProvider;
