import { SearchView } from '@/page/_native/search';

export default SearchView;
