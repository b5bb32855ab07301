import { HomeView } from '@/page/_native/home/home';

export default HomeView;
