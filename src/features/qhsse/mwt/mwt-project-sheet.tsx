/*
 * Lets the user pick one project from a searchable list in a bottom-of-flow sheet and answers it
 * as a promise. The list is read once under a loading overlay, then handed to the sheet, which
 * filters it locally while the user types. Search text and choice live in the sheet's own state
 * and leave it through `onApply`, which closes the sheet with the chosen project.
 */
import { isFailed } from '../../../core/utilities/read-outcome';
import { failureToaster } from '../../../core/utilities/show-error-toast';
import { namedFailure, PROJECTS_NOT_READ } from '../../../core/utilities/named-failure';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Project } from '../../../core/model/project';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { Mwt } from './mwt';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';
import { RadioMark } from '../../../toolkit/form/radio-mark';

/** The projects whose lower-cased name holds the lower-cased search text, in list order. */
export function filterProjects(projects: readonly Project[], search: string): Project[] {
  const typed = search.toLowerCase();
  // An empty search keeps the whole list, since every string includes ''. "JAWA" becomes "jawa"
  // and finds "Tol Trans Jawa".
  return projects.filter((project) => project.name.toLowerCase().includes(typed));
}

function ProjectSheet({ projects, onApply }: { projects: readonly Project[]; onApply: (project: Project | undefined) => void }) {
  const [search, setSearch] = useState('');
  // Held apart from the search, so a chosen project that a later search filters out of view is
  // still the one applied. Tapping the chosen row again sets this back to undefined, and applying
  // then answers no project.
  const [chosen, setChosen] = useState<Project | undefined>();
  return (
    <Box data-testid="mwt-project-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>Pilih Proyek</SheetTitle>
      <AppTextBox value={search} onTextChange={setSearch} hintText="Cari proyek" ariaLabel="Cari proyek" search />
      <Box role="radiogroup" sx={{ height: '35vh', overflowY: 'auto', borderTop: `1px solid ${AppColors.boxBorder}`, borderBottom: `1px solid ${AppColors.boxBorder}` }}>
        {filterProjects(projects, search).map((project) => (
          <ButtonBase
            key={project.id}
            role="radio"
            aria-checked={chosen?.id === project.id}
            onClick={() => setChosen(chosen?.id === project.id ? undefined : project)}
            sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: 1, py: 0.5, textAlign: 'left' }}
          >
            <Typography sx={{ fontSize: 14 }}>{project.name}</Typography>
            <RadioMark checked={chosen?.id === project.id} />
          </ButtonBase>
        ))}
      </Box>
      <SheetAction>{AppButton.elevated('Terapkan', () => onApply(chosen))}</SheetAction>
    </Box>
  );
}

/**
 * Loads the projects under the busy overlay and lets the user choose one; the chosen project, or none. Projects
 * that could not be read open no sheet: the failure is told.
 */
export async function showProjectSheet(isShown: () => boolean): Promise<Project | undefined> {
  showLoadingOverlay();
  const toaster = failureToaster();
  const projects = await Mwt.fetchProjectList();
  // Takes the overlay down before either early return below; popping later would leave it up when
  // the caller is gone or the read failed.
  RouteManager.pop();
  // The caller may have gone during the read; undefined then means the same to it as no choice.
  if (!isShown()) return undefined;
  if (isFailed(projects)) {
    toaster.fail(namedFailure(PROJECTS_NOT_READ, projects.message));
    return undefined;
  }
  return showAppSheet<Project>((close) => <ProjectSheet projects={projects} onApply={(project) => close(project)} />);
}
