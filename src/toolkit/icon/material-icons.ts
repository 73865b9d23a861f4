import type SvgIcon from '@mui/material/SvgIcon';

/** A material icon component, as every file of @mui/icons-material exports it. */
export type IconComponent = typeof SvgIcon;

type IconLoader = () => Promise<IconComponent>;

/**
 * The glyphs the catalogues name (features and workflow states), each loaded on demand as a small chunk of its
 * own, so the first screen does not carry every glyph.
 */
const LOADERS: Record<string, IconLoader> = {
  DirectionsWalk: () => import('@mui/icons-material/DirectionsWalk').then((m) => m.default),
  Groups: () => import('@mui/icons-material/Groups').then((m) => m.default),
  HealthAndSafety: () => import('@mui/icons-material/HealthAndSafety').then((m) => m.default),
  CleaningServices: () => import('@mui/icons-material/CleaningServices').then((m) => m.default),
  Assignment: () => import('@mui/icons-material/Assignment').then((m) => m.default),
  Terrain: () => import('@mui/icons-material/Terrain').then((m) => m.default),
  Grain: () => import('@mui/icons-material/Grain').then((m) => m.default),
  AddRoad: () => import('@mui/icons-material/AddRoad').then((m) => m.default),
  Foundation: () => import('@mui/icons-material/Foundation').then((m) => m.default),
  Route: () => import('@mui/icons-material/Route').then((m) => m.default),
  AppRegistration: () => import('@mui/icons-material/AppRegistration').then((m) => m.default),
  ForwardToInbox: () => import('@mui/icons-material/ForwardToInbox').then((m) => m.default),
  Outbox: () => import('@mui/icons-material/Outbox').then((m) => m.default),
  Inbox: () => import('@mui/icons-material/Inbox').then((m) => m.default),
  MarkEmailRead: () => import('@mui/icons-material/MarkEmailRead').then((m) => m.default),
  ConfirmationNumber: () => import('@mui/icons-material/ConfirmationNumber').then((m) => m.default),
  Build: () => import('@mui/icons-material/Build').then((m) => m.default),
  Description: () => import('@mui/icons-material/Description').then((m) => m.default),
  MeetingRoom: () => import('@mui/icons-material/MeetingRoom').then((m) => m.default),
  FlightTakeoff: () => import('@mui/icons-material/FlightTakeoff').then((m) => m.default),
  EventAvailable: () => import('@mui/icons-material/EventAvailable').then((m) => m.default),
  BeachAccess: () => import('@mui/icons-material/BeachAccess').then((m) => m.default),
  EditNote: () => import('@mui/icons-material/EditNote').then((m) => m.default),
  Autorenew: () => import('@mui/icons-material/Autorenew').then((m) => m.default),
  TaskAlt: () => import('@mui/icons-material/TaskAlt').then((m) => m.default),
  CheckCircle: () => import('@mui/icons-material/CheckCircle').then((m) => m.default),
  HourglassTop: () => import('@mui/icons-material/HourglassTop').then((m) => m.default),
  NewReleases: () => import('@mui/icons-material/NewReleases').then((m) => m.default),
  CloudOff: () => import('@mui/icons-material/CloudOff').then((m) => m.default),
  LockOpen: () => import('@mui/icons-material/LockOpen').then((m) => m.default),
  Block: () => import('@mui/icons-material/Block').then((m) => m.default),
};

const cache = new Map<string, IconComponent>();

/** The glyph of this name once it has been loaded, to draw it without waiting. */
export function loadedMaterialIcon(name: string | undefined): IconComponent | undefined {
  return name === undefined ? undefined : cache.get(name);
}

/** Loads the glyph of this name once; none for a name no catalogue uses. */
export async function loadMaterialIcon(name: string | undefined): Promise<IconComponent | undefined> {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(LOADERS, name)) return undefined;
  const known = cache.get(name);
  if (known) return known;
  const icon = await LOADERS[name]();
  cache.set(name, icon);
  return icon;
}
