// The demo's drawing of its storage pictures, installed as this chunk runs: those the entry page shows as the app
// starts are files of the demo build, the others drawn on first use. The chunk comes after the first frame, before
// the demo service and before any chunk loaded later (their modules may name pictures as they load).
import files from 'virtual:demo-start-pictures'
import { drawStoragePictures } from '@/config/settings'
import { DEMO_FILES, keepPicture, pictureAddress } from './pictures'

for (const [name, path] of Object.entries(files)) keepPicture(name, new URL(path, document.baseURI).href)
drawStoragePictures(pictureAddress, DEMO_FILES)
