// The documents list, searched by the value text of the document name.
import { fetchDocuments } from '../../services/api_service';
import { field, valueText } from '../../services/records';
import { PagedListState, type Fetcher } from '../lists/paged_list_state';

export class _DocumentsScreenState extends PagedListState {
  constructor(fetcher: Fetcher = fetchDocuments) {
    super(fetcher);
  }

  /** Any value is searched by its text; a missing name searches as "null". */
  protected override searchTexts(record: unknown): string[] {
    return [valueText(field(record, 'name'))];
  }
}
