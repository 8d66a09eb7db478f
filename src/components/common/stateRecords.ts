import { f, model } from '../../models/base/model';

/** One entry of an options list (menus, sheets). */
export class OptionItem extends model('OptionItem', {
  onTap: f.json('onTap'),
  iconData: f.json('iconData'),
  title: f.text('title'),
  subtitle: f.text('subtitle'),
}) {}
