// Photo grids of the shop-server forms (after-sale proof, reviews): pictures go to the shop server,
// and a form sends its finished tiles only, in grid order, as the server expects them.
import { apishopUpload, type ShopUploadResult } from '@/common/upload'
import { useUploadGrid, type UploadGrid } from '@/composables/useUploadGrid'

export interface ShopPhoto { file_id: string | number; url: string; status: 'success' }

export function useShopPhotoGrid(max = 9): UploadGrid {
  return useUploadGrid({ max, upload: (file) => apishopUpload(file), urlOf: (data: ShopUploadResult) => String(data?.file_path ?? '') })
}

/** The finished tiles as sent; pending and failed tiles never go out. */
export function shopPhotos(grid: UploadGrid): ShopPhoto[] {
  return grid.tiles.value
    .filter((tile) => tile.status === 'success' && tile.url)
    .map((tile) => ({ file_id: (tile.data as Partial<ShopUploadResult> | undefined)?.file_id ?? '', url: tile.url, status: 'success' }))
}
