// The demo's pictures, with those the entry page shows as the app starts served as files of the demo build.
import files from 'virtual:demo-start-pictures'
import { keepPicture } from './pictures'

export { DEMO_FILES, pictureAddress } from './pictures'

for (const [name, path] of Object.entries(files)) keepPicture(name, new URL(path, document.baseURI).href)
