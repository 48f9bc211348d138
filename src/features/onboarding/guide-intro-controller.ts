import { PageController } from '../../controls/page-view/page-controller';

/** The guide's page state; plain fields, the screen rebuilds itself when they change. */
export class GuideIntroController {
  pageController!: PageController;
  position = 0;

  onInit(): void {
    this.pageController = new PageController(0);
  }

  onClose(): void {
    this.pageController.dispose();
  }
}
