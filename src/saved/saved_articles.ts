// The app's one store of saved articles, on the device's port.
import { savedFiles } from '@/platform/saved_files';

import { SavedArticles } from './saved_store';

export const savedArticles = new SavedArticles(savedFiles);
