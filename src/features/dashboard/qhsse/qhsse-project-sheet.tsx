/*
 * Asks which project a dashboard should be narrowed to. The entry function first settles the
 * options, which are the employee's own project or, for head office, a list fetched behind a
 * loading overlay, and then opens a searchable radio list over them. Two kinds of "nothing" must
 * stay apart for the caller: `NO_PROJECT` means the user applied without a project, while
 * `undefined` means no answer, be it a dismissal, a failed read or a page left during the fetch.
 */
import { isFailed } from '../../../core/utilities/read-outcome';
import { failureToaster } from '../../../core/utilities/show-error-toast';
import { namedFailure, PROJECTS_NOT_READ } from '../../../core/utilities/named-failure';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Project } from '../../../core/model/project';
import { Preferences } from '../../../core/preferences/preferences';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppButton } from '../../../toolkit/button/app-button';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { Mwt } from '../../qhsse/mwt/entry';
import { isHeadOfficeQhsse } from './qhsse-dashboard-scope';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';
import { RadioMark } from '../../../toolkit/form/radio-mark';

/** The sheet's answer for "no project": every project. */
export const NO_PROJECT = new Project({ id: -1, name: '', isQhsse: false });

/**
 * `mayClear` lets a second tap on the marked project unmark it; `applyWithout` keeps "Terapkan"
 * enabled with nothing chosen. They are independent: a sheet may open with no choice, yet not
 * allow going back to none.
 */
function ProjectSheet(props: { options: readonly Project[]; initial: Project | undefined; mayClear: boolean; applyWithout: boolean; onApply: (project: Project) => void }) {
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<Project | undefined>(props.initial);
  const typed = search.toLowerCase();
  // Only the visible rows are narrowed, and an empty search matches every name. A chosen project
  // that the search hides stays chosen and is still what "Terapkan" returns.
  const shown = props.options.filter((project) => project.name.toLowerCase().includes(typed));
  return (
    <Box data-testid="qhsse-project-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>Filter</SheetTitle>
      <AppTextBox value={search} onTextChange={setSearch} hintText="Cari proyek" ariaLabel="Cari proyek" search />
      <Box role="radiogroup" sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {shown.map((project) => {
          // Compared by id because the initial project and the listed one can be different objects
          // for the same project.
          const marked = chosen?.id === project.id;
          return (
            <ButtonBase
              key={project.id}
              role="radio"
              aria-checked={marked}
              onClick={() => setChosen(marked && props.mayClear ? undefined : project)}
              sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', py: 0.5, textAlign: 'left' }}
            >
              <Typography sx={{ fontSize: 14 }}>{project.name}</Typography>
              <RadioMark checked={marked} />
            </ButtonBase>
          );
        })}
      </Box>
      <SheetAction>{AppButton.elevated('Terapkan', () => props.onApply(chosen ?? NO_PROJECT), { enabled: chosen !== undefined || props.applyWithout })}</SheetAction>
    </Box>
  );
}

/**
 * The project sheet of a QHSSE dashboard: the own project, or for head office every project the server lists. The
 * chosen project, the no-project marker, or none when dismissed.
 */
export async function showQhsseProjectSheet(current: Project | undefined, applyWithout: boolean, isShown: () => boolean): Promise<Project | undefined> {
  // Without an employee or an own project the list starts empty, and outside head office it stays
  // so.
  const own = Preferences.getEmployee()?.project;
  let options: Project[] = own ? [own] : [];
  const headOffice = isHeadOfficeQhsse();
  if (headOffice) {
    showLoadingOverlay();
    const toaster = failureToaster();
    const read = await Mwt.fetchProjectList();
    // The overlay goes before the checks below, so neither early return leaves it covering the
    // screen.
    RouteManager.pop();
    // The user may have left the page during the fetch; then neither a sheet nor a failure message
    // appears.
    if (!isShown()) return undefined;
    // Projects that could not be read open no sheet: the failure is told.
    if (isFailed(read)) {
      toaster.fail(namedFailure(PROJECTS_NOT_READ, read.message));
      return undefined;
    }
    options = read;
  }
  return showAppSheet<Project>((close) => (
    <ProjectSheet options={options} initial={current} mayClear={headOffice} applyWithout={applyWithout} onApply={(project) => close(project)} />
  ));
}
