import Box from '@mui/material/Box';
import { ApiClient } from '../../core/api/api-client';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AuthImage } from '../../toolkit/file/auth-image';
import type { Tool } from './model/tool';

/** The placeholder of a piece of equipment: (its id mod 3) + 1, and 2 without one. */
export function toolPlaceholderNumber(tool: Tool | undefined): number {
  return tool ? (tool.id % 3) + 1 : 2;
}

const style = { width: 80, height: 80, borderRadius: 10, objectFit: 'cover' as const, display: 'block' };

/** An equipment's picture from the server, or its placeholder. */
export function ToolPicture({ tool }: { tool: Tool | undefined }) {
  const placeholder = <img src={assetUrl(`assets/images/image_placeholder_${toolPlaceholderNumber(tool)}.png`)} alt="" data-testid="tool-placeholder" style={style} />;
  return (
    <Box sx={{ width: 80, height: 80, flexShrink: 0 }}>
      {tool?.imageId !== undefined ? <AuthImage url={`${ApiClient.baseUrl}/web/image/${tool.imageId}`} alt="" data-testid="tool-picture" style={style} fallback={placeholder} /> : placeholder}
    </Box>
  );
}
