import type { StateDef } from '../shell/screen'

// Another member's player card and the career lists. All are rebuilt at each entry, except
// the white-label card, which the screen cache keeps.
const member = (name: string, params = '', controller = `${name}Ctrl`): StateDef => ({
  name: `app.${name}`,
  url: `/${name}${params}`,
  parent: 'app',
  page: name,
  controller,
  cache: 'off',
})
const guest = (name: string, controller: string): StateDef => ({
  name,
  url: `/${name}/:userId`,
  parent: null,
  page: name,
  controller,
  cache: 'off',
})

export const states: StateDef[] = [
  member('profmyscorepublic', '/:userId'),
  {
    name: 'AppPublic.profmyscorepublicWL',
    url: '/profmyscorepublicWL/:userId',
    parent: 'AppPublic',
    page: 'profmyscorepublic',
    controller: 'profmyscorepublicCtrl',
    cache: 'default',
  },
  guest('profmyscorepublicPub', 'profmyscorepublicPubCtrl'),
  member('batandfieldperoform'),
  member('batandfieldperoformpublic', '/:userId'),
  guest('batandfieldperoformpublicPub', 'batandfieldperoformpublicCtrl'),
  member('bowlingperform'),
  member('bowlingperformpublic', '/:userId'),
  guest('bowlingperformpublicPub', 'bowlingperformpublicCtrl'),
  member('achivements'),
  member('achivementspublic', '/:userId'),
  guest('achivementspublicPub', 'achivementspublicCtrl'),
  // A fixed sample page without logic; no page links to it.
  member('usermatches'),
]
