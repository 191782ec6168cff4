import { pagedListContract } from './pagedListContract';
// The browser's variant, which Jest does not pick on its own.
import { PagedList } from './PagedList.web';

pagedListContract('PagedList in the browser', PagedList);
