import Box from '@mui/material/Box';
import { installQcUploadBench } from './upload-body-bench';

installQcUploadBench();

/** A test page that only installs the QC benchmark hooks. */
export function QcBenchPage() {
  return <Box sx={{ p: '20px' }}>QC bench</Box>;
}
