// The app's own modules that the Hermes benchmarks bundle and run. Every
// import of app code used inside the Hermes VM is here, so that when the
// app's files move, only these paths change.
export { parseJson } from '../../src/services/json_parse';
export { JsonNumber } from '../../src/services/json_number';
export { lowerText } from '../../src/services/text';
export { field, textOrEmpty } from '../../src/services/records';
export { _AdvertsScreenState } from '../../src/screens/adverts/adverts_state';
export { _CompanysScreenState } from '../../src/screens/companys/companys_state';
export { _ShipsScreenState } from '../../src/screens/ships/ships_state';
export { _DocumentsScreenState } from '../../src/screens/documents/documents_state';
