import { SavedList } from './saved_list';

// The phones load one bundle; the web loads the list as a chunk of its own (saved_list_chunk.web.tsx).
export const LazySavedList = SavedList;
