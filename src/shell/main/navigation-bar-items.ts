import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { NavigationBarItem } from '../../core/navigation/navigation-bar-item';

/** The shell's five tabs, in branch order. */
export const navigationBarItems: readonly NavigationBarItem[] = [
  new NavigationBarItem('Home', HomeOutlined, 'assets/icons/home.png'),
  new NavigationBarItem('Data', BarChartOutlined, 'assets/icons/data.png'),
  new NavigationBarItem('Department', ApartmentOutlined, 'assets/icons/department.png'),
  new NavigationBarItem('Approval', FactCheckOutlined, 'assets/icons/approval.png'),
  new NavigationBarItem('Profile', PersonOutlined, 'assets/icons/profile.png'),
];
