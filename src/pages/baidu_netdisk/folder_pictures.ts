import { assetSrc, prefetchNetImage } from '../../components/network_image_packaging';

/** The address of a cloud-drive page picture by name. */
export const folderPicture = (name: string) => assetSrc(`assets/images/${name}.webp`);

/** Starts fetching the pictures of a folder page with rows (title bar, search box, rows) ahead of it. */
export function prefetchFolderPagePictures(): void {
  for (const name of ['ic_baidu_folder_nick_name_more', 'ic_baidu_folder_search', 'ic_baidu_folder', 'ic_baidu_folder_download'])
    prefetchNetImage(folderPicture(name));
}
