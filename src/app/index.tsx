import { HomeView } from '@/screens/home/home';

export default HomeView;
