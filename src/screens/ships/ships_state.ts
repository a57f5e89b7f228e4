// The fleet list: its own load of the fleet, searched by ship name.
import { fetchShips } from '../../services/api_service';
import { field, requiredString } from '../../services/records';
import { PagedListState, type Fetcher } from '../lists/paged_list_state';

export class _ShipsScreenState extends PagedListState {
  constructor(fetcher: Fetcher = fetchShips) {
    super(fetcher);
  }

  /** A name that is not a string searches as empty text. */
  protected override searchTexts(record: unknown): string[] {
    return [requiredString(field(record, 'name'))];
  }
}
