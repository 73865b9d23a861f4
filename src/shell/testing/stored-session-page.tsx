import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Group } from '../../core/group/group';
import { Preferences } from '../../core/preferences/preferences';

/** The rights the stored menus grant the signed-in user, by name. */
function heldRights(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(Group))
    .filter(([, descriptor]) => typeof descriptor.get === 'function')
    .filter(([, descriptor]) => descriptor.get!.call(Group) === true)
    .map(([name]) => name)
    .sort();
}

/** Test page: the signed-in user with the features and rights stored at sign-in. */
export function StoredSessionPage() {
  const employee = Preferences.getEmployee();
  const menus = Preferences.getAvailableMenu();
  const rights = heldRights();
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        Sesi tersimpan
      </Typography>
      {employee && <Typography data-testid="home-employee">{employee.name}</Typography>}
      <Typography variant="subtitle2" sx={{ mt: 2 }}>
        Fitur
      </Typography>
      <Box component="ul" data-testid="home-menus" sx={{ m: 0, pl: 2 }}>
        {menus.map((menu) => (
          <li key={menu.id}>{menu.activityName.title}</li>
        ))}
      </Box>
      <Typography variant="subtitle2" sx={{ mt: 2 }}>
        Hak akses
      </Typography>
      <Box component="ul" data-testid="home-rights" sx={{ m: 0, pl: 2 }}>
        {rights.map((right) => (
          <li key={right}>{right}</li>
        ))}
      </Box>
    </Box>
  );
}
