import { mockStore } from '../store';

export interface StandInTool {
  toolId: number;
  toolName: string;
  isDefault: number;
}

export interface StandInUploadChoice {
  toolId: number | '';
  enableImageCrop: number;
  cropRatio: number;
  cropArea: number;
}

/** The distribution apps the stand-in offers: 1 crops in batches, 4 has web templates. */
export const standInTools = (): StandInTool[] => [
  { toolId: 1, toolName: '一键铺货助手', isDefault: 1 },
  { toolId: 4, toolName: '超级店长', isDefault: 0 },
  { toolId: 7, toolName: '甩手掌柜', isDefault: 0 },
];

/** The user's saved upload choices; none until the first save. */
export const uploadChoice = () =>
  mockStore.slot<{ saved: StandInUploadChoice | null }>('personalCenter.uploadChoice', () => ({
    saved: null,
  }));
