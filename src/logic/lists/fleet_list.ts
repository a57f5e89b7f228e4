// The fleet list: its own load of the fleet, searched by ship name.
import { fetchShips } from '../api/catalogue_client';
import { field, requiredString } from '../records/read';
import { PagedListState, type Fetcher } from './list_state';

export class _ShipsScreenState extends PagedListState {
  constructor(fetcher: Fetcher = fetchShips) {
    super(fetcher);
  }

  /** A name that is not a string searches as empty text. */
  protected override searchTexts(record: unknown): string[] {
    return [requiredString(field(record, 'name'))];
  }
}
