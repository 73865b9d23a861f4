/*
 * Turns the state of a work order into the next step on offer: its label, colour and icon, the
 * action it stands for and the state it leads to. The steps chain from open to progress to done to
 * close.
 */
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import PlayCircleOutlinedIcon from '@mui/icons-material/PlayCircleOutlined';
import TaskAltOutlinedIcon from '@mui/icons-material/TaskAltOutlined';
import type { ReactNode } from 'react';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppColors } from '../../../core/theme/app-colors';

export interface WorkOrderStep {
  label: string;
  colour: string;
  action: 'progress' | 'done' | 'closed';
  next: OdooState;
  icon: ReactNode;
}

/** The one step the page offers from each state; none in re-open, cancel or without a work order. */
export function workOrderStep(state: OdooState | undefined): WorkOrderStep | undefined {
  if (state === OdooState.open) return { label: 'Set Progress', colour: AppColors.orange, action: 'progress', next: OdooState.progress, icon: <PlayCircleOutlinedIcon /> };
  if (state === OdooState.progress) return { label: 'Set Done', colour: AppColors.primary, action: 'done', next: OdooState.done, icon: <TaskAltOutlinedIcon /> };
  if (state === OdooState.done) return { label: 'Set Close', colour: AppColors.successGreen, action: 'closed', next: OdooState.close, icon: <CheckCircleOutlinedIcon /> };
  // Close and `undefined` also end here, so a caller has to handle having no step to show.
  return undefined;
}
