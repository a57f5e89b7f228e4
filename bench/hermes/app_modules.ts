// The app's own modules that the Hermes benchmarks bundle and run. Every
// import of app code used inside the Hermes VM is here, so that when the
// app's files move, only these paths change.
export { parseJson } from '../../src/logic/json/json_parse';
export { JsonNumber } from '../../src/logic/json/json_number';
export { lowerText } from '../../src/logic/text/lower_text';
export { field, textOrEmpty } from '../../src/logic/records/read';
export { advertsList, companysList, documentsList, shipsList } from '../../src/logic/lists/catalogue_lists';
export type { ListState } from '../../src/logic/lists/list_state';
export { loadAdverts } from '../../src/logic/api/catalogue_client';
